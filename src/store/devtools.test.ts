// A stand-in for the browser's store inspector: it records whatever the app hands it, passed
// through the app's sanitizers exactly as the real extension does before showing or keeping it.
import type { StoreEnhancer } from '@reduxjs/toolkit';

/**
 * Both hooks may be missing; an absent one becomes an identity function, so unfiltered values
 * would be recorded and the secrecy test would fail.
 */
type Options = {
  actionSanitizer?: (a: unknown) => unknown;
  stateSanitizer?: (s: unknown) => unknown;
};

/**
 * Shared by every inspected store in this module, so each test has to start from an emptied
 * record.
 */
const seen: unknown[] = [];
let connections = 0;

/**
 * Counts one connection per call, at the moment the toolkit passes its options, before any store
 * exists.
 */
function recordingInspector(options: Options = {}) {
  connections += 1;
  const action = options.actionSanitizer ?? ((a) => a);
  const state = options.stateSanitizer ?? ((s) => s);
  return (...enhancers: StoreEnhancer[]): StoreEnhancer =>
    (createStore) =>
    (reducer, preloaded) => {
      // Folding from the right makes the first enhancer the outermost, as Redux's own compose
      // does.
      const inner = enhancers.reduceRight<typeof createStore>((next, e) => e(next), createStore);
      const store = inner(reducer, preloaded);
      seen.push(state(store.getState()));
      const dispatch: typeof store.dispatch = (a) => {
        const result = store.dispatch(a);
        // Recorded after the real dispatch, so each action is paired with the state it produced.
        seen.push(action(a), state(store.getState()));
        return result;
      };
      return { ...store, dispatch };
    };
}

// The toolkit looks for the extension once, when it loads.
(globalThis as { window?: unknown }).window = {
  __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: recordingInspector,
};
/**
 * An import would be hoisted above the assignment to `window`, and the toolkit would load without
 * finding the inspector.
 */
const { makeStore } = require('@/store') as typeof import('@/store');
const { createWallet, setWalletBackup } =
  require('./walletSlice') as typeof import('./walletSlice');

const PHRASE = 'spike orbit velvet lunar ribbon cactus ember gallery harbor ozone quiet tundra';
const KEYS = ['L1zorvanekey', '0xethkey', '0xbnbkey'];

function createAndBackUp(store: ReturnType<typeof makeStore>) {
  store.dispatch(
    createWallet({ address: 'zrv1q', privateKey: KEYS[0], index: 0, mnemonic: PHRASE }),
  );
  store.dispatch(
    setWalletBackup({
      bnb: { address: '0xB9b', privateKey: KEYS[2] },
      zrv: { seedphrase: PHRASE, address: 'zrv1q', privateKey: KEYS[0] },
      eth: { address: '0xE7h', privateKey: KEYS[1] },
    }),
  );
}

beforeEach(() => {
  // Loading the store module already builds the app's store, which may have connected and recorded
  // a state.
  seen.length = 0;
  connections = 0;
});

describe('the store inspector', () => {
  it('is never connected in a release build', () => {
    const store = makeStore({ isDevelopment: false });
    createAndBackUp(store);
    expect(connections).toBe(0);
    expect(seen).toEqual([]);
    // Proves the actions did run, so the empty record is not just an idle store.
    expect(store.getState().wallet.walletBackup.zrv.seedphrase).toBe(PHRASE);
  });

  it('sees the actions and states of a development build, without a key or the phrase', () => {
    const store = makeStore({ isDevelopment: true });
    createAndBackUp(store);

    expect(connections).toBe(1);
    const shown = JSON.stringify(seen);
    expect(shown).toContain('wallet/setWalletBackup');
    expect(shown).toContain('0xE7h'); // addresses are no secret and stay readable
    // The two-word fragment also catches a phrase that was cut short rather than hidden.
    for (const secret of [PHRASE, ...KEYS, 'spike orbit']) expect(shown).not.toContain(secret);
    // The app itself still holds them.
    expect(store.getState().wallet.walletBackup.eth.privateKey).toBe(KEYS[1]);
  });
});
