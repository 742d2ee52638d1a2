/*
 * Gives each test a fresh start: a top-level beforeEach resets the in-memory device services and
 * empties the price memory, while the log writer is silenced once, when the file loads. The fakes
 * are imported by their own paths, yet they are the instances the app code holds, because the
 * platform mocks return these very modules. This has to load after the test framework is
 * installed, since beforeEach does not exist before that.
 */
import { keyValueStoreFake } from '../src/platform/fakes/keyValueStore';
import { secureStoreFake } from '../src/platform/fakes/secureStore';
import { digestFake } from '../src/platform/fakes/digest';
import { clipboardFake } from '../src/platform/fakes/clipboard';
import { toastFake } from '../src/platform/fakes/toast';
import { httpFake } from '../src/platform/fakes/http';
import { shareFake } from '../src/platform/fakes/share';
import { backgroundTasksFake } from '../src/platform/fakes/backgroundTasks';
import { notificationsFake } from '../src/platform/fakes/notifications';
import { screenCaptureFake } from '../src/platform/fakes/screenCapture';
import { fileSystemFake } from '../src/platform/fakes/fileSystem';
import { documentPickerFake } from '../src/platform/fakes/documentPicker';
import { alertFake } from '../src/platform/fakes/alert';
import { biometricsFake } from '../src/platform/fakes/biometrics';
import { cameraFake } from '../src/platform/fakes/camera';
import { browserFake } from '../src/platform/fakes/browser';
import { captureFake } from '../src/platform/fakes/capture';
import { mediaLibraryFake } from '../src/platform/fakes/mediaLibrary';
import { tabSignalsFake } from '../src/platform/fakes/tabSignals';
import { crossTabLockFake } from '../src/platform/fakes/crossTabLock';
import { userActivityFake } from '../src/platform/fakes/userActivity';
import { dismissKeyFake } from '../src/platform/fakes/dismissKey';
import { technicalLog } from '../src/network/transportFailure';
import { priceMemory } from '../src/network/prices';

// Failed requests are checked by what users read; their runtime text is a development log line.
technicalLog.write = () => undefined;

// Registered before the test file's own hooks, so it runs ahead of their beforeEach and the
// answers they install survive. Whatever a beforeAll puts into a fake is gone before the first
// test.
beforeEach(() => {
  for (const fake of [
    keyValueStoreFake,
    secureStoreFake,
    digestFake,
    clipboardFake,
    toastFake,
    httpFake,
    shareFake,
    backgroundTasksFake,
    notificationsFake,
    screenCaptureFake,
    fileSystemFake,
    documentPickerFake,
    alertFake,
    biometricsFake,
    cameraFake,
    browserFake,
    captureFake,
    mediaLibraryFake,
    tabSignalsFake,
    crossTabLockFake,
    userActivityFake,
    dismissKeyFake,
  ]) {
    fake.reset();
  }
  // The run's last good prices: each test starts from a run that has asked nothing.
  priceMemory.clear();
});
