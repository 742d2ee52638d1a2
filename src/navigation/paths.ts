// How a path named by a screen becomes a route: groups may be written or left out, a trailing
// "/" is ignored, and a path without a leading "/" names a sibling of the current screen.

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');

/**
 * Resolves a path against the segments of the current screen (as expo-router's useSegments
 * gives them, groups included). A relative path that starts with a group the screen lives in
 * resolves from that group, so "(tabs)/view-seed" means the same from any depth inside "(tabs)".
 */
export function resolvePath(path: string, currentSegments: readonly string[]): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  if (trimmed.startsWith('/')) return trimmed;

  const relative = trimmed.split('/').filter(Boolean);
  let folder = currentSegments.slice(0, -1);
  const [first] = relative;
  if (first !== undefined && isGroup(first)) {
    const at = currentSegments.indexOf(first);
    if (at >= 0) folder = currentSegments.slice(0, at);
  }
  return `/${[...folder, ...relative].join('/')}`;
}

// Private keys are read from storage by the screen that needs them; they never travel in a
// route, where they would land in the address bar and the history.
const NEVER_IN_ROUTES = new Set(['privateKey', 'mnemonic', 'seedphrase', 'password']);

export type ParamValue = string | number | boolean | null | undefined;

/** Route parameters as text, the way every target screen reads them. */
export function toRouteParams(params: Record<string, ParamValue> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null || NEVER_IN_ROUTES.has(name)) continue;
    out[name] = String(value);
  }
  return out;
}
