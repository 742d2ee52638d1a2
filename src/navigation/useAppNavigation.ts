import { useCallback, useMemo } from 'react';
import { useRouter, useSegments, type Href } from 'expo-router';
import { resolvePath, toRouteParams, type ParamValue } from './paths';

type RoutePath = Extract<Href, string>;

/** A path with any number of its leading groups left out: "/(drawer)/(tabs)/home", "/home". */
type WithoutLeadingGroups<P> = P extends `/(${string})/${infer Rest}`
  ? `/${Rest}` | WithoutLeadingGroups<`/${Rest}`>
  : never;

type AbsolutePath = RoutePath | WithoutLeadingGroups<RoutePath>;

/** Routes of the tab folder that its screens name relative to themselves. */
export type RelativeTabPath =
  | 'asset-info'
  | 'settings'
  | 'transaction-history'
  | 'transaction-summary'
  | 'wallet'
  | '(tabs)/view-seed';

export type AppPath = AbsolutePath | `${AbsolutePath}/` | RelativeTabPath;

/** An href for a path as screens write it, for `<Redirect>` and `<Link>`. */
export function appHref(path: AppPath): Href {
  return resolvePath(path, []) as Href;
}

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
      push: (path: AppPath, params?: Record<string, ParamValue>) =>
        router.push(target(path, params)),
      replace: (path: AppPath, params?: Record<string, ParamValue>) =>
        router.replace(target(path, params)),
      back: () => router.back(),
    }),
    [router, target],
  );
}
