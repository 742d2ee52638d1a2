// Every test runs against the in-memory device services. A test of a real adapter imports its
// file directly (e.g. secureStore.web), which these mocks do not touch.
jest.mock('../src/platform/keyValueStore', () => require('../src/platform/fakes/keyValueStore'));
// The factory requires the fake inside its own body because babel-jest hoists jest.mock calls
// above the imports, where an imported name would not be ready yet. It runs when the mocked path
// is first loaded, and what it returns replaces the whole module, so the fake has to export
// whatever the app imports from that path.
jest.mock('../src/platform/secureStore', () => require('../src/platform/fakes/secureStore'));
jest.mock('../src/platform/digest', () => require('../src/platform/fakes/digest'));
jest.mock('../src/platform/clipboard', () => require('../src/platform/fakes/clipboard'));
jest.mock('../src/platform/toast', () => require('../src/platform/fakes/toast'));
// App code gets the same module instance that a test imports from fakes/, which is how answers set
// with httpFake.respond reach the client code.
jest.mock('../src/platform/http', () => require('../src/platform/fakes/http'));
jest.mock('../src/platform/share', () => require('../src/platform/fakes/share'));
jest.mock('../src/platform/backgroundTasks', () =>
  require('../src/platform/fakes/backgroundTasks'),
);
jest.mock('../src/platform/notifications', () => require('../src/platform/fakes/notifications'));
jest.mock('../src/platform/screenCapture', () => require('../src/platform/fakes/screenCapture'));
jest.mock('../src/platform/fileSystem', () => require('../src/platform/fakes/fileSystem'));
jest.mock('../src/platform/documentPicker', () => require('../src/platform/fakes/documentPicker'));
jest.mock('../src/platform/alert', () => require('../src/platform/fakes/alert'));
jest.mock('../src/platform/biometrics', () => require('../src/platform/fakes/biometrics'));
jest.mock('../src/platform/camera', () => require('../src/platform/fakes/camera'));
jest.mock('../src/platform/browser', () => require('../src/platform/fakes/browser'));
jest.mock('../src/platform/capture', () => require('../src/platform/fakes/capture'));
jest.mock('../src/platform/mediaLibrary', () => require('../src/platform/fakes/mediaLibrary'));
jest.mock('../src/platform/tabSignals', () => require('../src/platform/fakes/tabSignals'));
jest.mock('../src/platform/dismissKey', () => require('../src/platform/fakes/dismissKey'));
jest.mock('../src/platform/crossTabLock', () => require('../src/platform/fakes/crossTabLock'));
// A service mocked here also needs its fake in the list in reset-fakes.ts, or its state carries
// over from one test to the next.
jest.mock('../src/platform/userActivity', () => require('../src/platform/fakes/userActivity'));
