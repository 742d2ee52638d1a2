// A store inspector extension sees whatever the app hands it. The stand-in installed here
// records every connection, action and state it is given, as the real extension would keep
// them; a release build must give it nothing, above all not the keys or the phrase.
import { expect, test } from '../../support/test';
import { secretsOf } from '../../support/storage';
import { createWalletThroughUI, keysOf } from '../../support/wallet';

declare global {
  interface Window {
    inspectorSaw?: unknown[];
  }
}

test('a store inspector in the browser is shown nothing by the release build', async ({ page }) => {
  await page.addInitScript(() => {
    const saw: unknown[] = [];
    window.inspectorSaw = saw;
    type Sanitize = (value: unknown) => unknown;
    type Options = { actionSanitizer?: Sanitize; stateSanitizer?: Sanitize } | undefined;
    type AnyFn = (...args: unknown[]) => unknown;
    const recorder =
      (options: Options) =>
      (...enhancers: AnyFn[]) =>
      (createStore: AnyFn) =>
      (...args: unknown[]) => {
        saw.push({ connected: options ?? null });
        const inner = enhancers.reduceRight(
          (next, enhancer) => enhancer(next) as AnyFn,
          createStore,
        );
        const store = inner(...args) as { dispatch: AnyFn; getState: () => unknown };
        const action = options?.actionSanitizer ?? ((a: unknown) => a);
        const state = options?.stateSanitizer ?? ((s: unknown) => s);
        const dispatch = (a: unknown) => {
          const result = store.dispatch(a);
          saw.push(action(a), state(store.getState()));
          return result;
        };
        return { ...store, dispatch };
      };
    Object.assign(window, {
      __REDUX_DEVTOOLS_EXTENSION_COMPOSE__: (first: unknown, ...rest: AnyFn[]) =>
        typeof first === 'function'
          ? recorder(undefined)(first as AnyFn, ...rest)
          : recorder(first as Options),
      __REDUX_DEVTOOLS_EXTENSION__: (options: Options) => recorder(options)(),
    });
  });

  const wallet = await createWalletThroughUI(page);

  const saw = await page.evaluate(() => JSON.stringify(window.inspectorSaw ?? null));
  for (const secret of secretsOf(keysOf(wallet.backup), wallet.phrase))
    expect(saw, 'a key or the phrase reached the inspector').not.toContain(secret);
  expect(JSON.parse(saw)).toEqual([]);
});
