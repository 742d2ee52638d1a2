import { keyValueStoreFake } from '../src/platform/fakes/keyValueStore';
import { secureStoreFake } from '../src/platform/fakes/secureStore';
import { digestFake } from '../src/platform/fakes/digest';
import { clipboardFake } from '../src/platform/fakes/clipboard';
import { toastFake } from '../src/platform/fakes/toast';
import { httpFake } from '../src/platform/fakes/http';

beforeEach(() => {
  for (const fake of [keyValueStoreFake, secureStoreFake, digestFake, clipboardFake, toastFake, httpFake]) {
    fake.reset();
  }
});
