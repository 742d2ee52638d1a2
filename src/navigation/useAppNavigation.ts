import { useCallback, useMemo } from 'react';
import { useRouter, useSegments, type Href } from 'expo-router';
import { resolvePath, toRouteParams, type ParamValue } from './paths';

type AbsolutePath = Extract<Href, string>;

/** Routes of the tab folder that its screens name relative to themselves. */
export type RelativeTabPath =
  | 'asset-info'
  | 'settings'
  | 'transaction-history'
  | 'transaction-summary'
  | 'wallet'
  | '(tabs)/view-seed';

export type AppPath = AbsolutePath | `${AbsolutePath}/` | RelativeTabPath;

/** The one way screens move: push, replace and back with paths resolved the same everywhere. */
export function useAppNavigation() {
  const router = useRouter();
  const segments = useSegments() as string[];

  const target = useCallback(
    (path: AppPath, params?: Record<string, ParamValue>) =>
      ({ pathname: resolvePath(path, segments), params: toRouteParams(params) }) as unknown as Href,
    [segments],
  );

  return useMemo(
    () => ({
      push: (path: AppPath, params?: Record<string, ParamValue>) => router.push(target(path, params)),
      replace: (path: AppPath, params?: Record<string, ParamValue>) => router.replace(target(path, params)),
      back: () => router.back(),
    }),
    [router, target],
  );
}
