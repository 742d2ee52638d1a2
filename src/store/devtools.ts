// What a store inspector (the browser's Redux DevTools) may see. It is switched on in
// development builds only; even there, private keys and seed phrases are replaced before an
// action or a state leaves the app, because an extension keeps and can export what it is shown.

const SECRET_NAMES = new Set(['privateKey', 'mnemonic', 'seedphrase']);
export const HIDDEN = '[hidden]';

/** A copy with every secret field, at any depth, replaced by a marker. */
export function withoutSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutSecrets) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] =
      SECRET_NAMES.has(name) && field !== null && field !== undefined && field !== ''
        ? HIDDEN
        : withoutSecrets(field);
  }
  return copy as T;
}

/** The store's devTools setting: off in release builds, secrets hidden in development. */
export function inspectorOptions(isDevelopment: boolean) {
  if (!isDevelopment) return false;
  return {
    name: 'Kelmora Wallet',
    actionSanitizer: <A>(action: A) => withoutSecrets(action),
    stateSanitizer: <S>(state: S) => withoutSecrets(state),
  };
}
