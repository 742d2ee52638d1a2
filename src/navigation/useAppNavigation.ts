import { useCallback, useMemo } from 'react';
import { useNavigation, useRouter, useSegments, type Href } from 'expo-router';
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

interface NavigatorLike {
  getState?: () => unknown;
  getParent?: () => NavigatorLike | undefined;
}

interface TabRoute {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

interface TabState {
  type: 'tab';
  routes: TabRoute[];
  history?: { type: string; key?: string }[];
}

/** The tab route shown before the current one, by the tab navigator's history. */
function previousTabRoute(navigation: NavigatorLike | undefined): TabRoute | undefined {
  for (let at = navigation; at; at = at.getParent?.()) {
    const state = at.getState?.() as TabState | undefined;
    if (state?.type !== 'tab') continue;
    const history = (state.history ?? []).filter((entry) => entry.type === 'route');
    const key = history[history.length - 2]?.key;
    return state.routes.find((route) => route.key === key);
  }
  return undefined;
}

/** Whether the push would show that route as it was: same screen, same values of what it names. */
function returnsTo(
  previous: TabRoute | undefined,
  name: string | undefined,
  params: Record<string, string> | undefined,
): boolean {
  if (!previous || name === undefined || previous.name !== name) return false;
  return Object.entries(params ?? {}).every(
    ([key, value]) => String(previous.params?.[key]) === value,
  );
}

/** The tab route a resolved path names: "/(home)/(drawer)/(tabs)/settings/index" is "settings". */
function tabRouteOf(pathname: string): string | undefined {
  const parts = pathname.split('/').filter(Boolean);
  const tabs = parts.indexOf('(tabs)');
  return tabs < 0 ? undefined : parts[tabs + 1];
}

/** The one way screens move: push, replace and back with paths resolved the same everywhere. */
export function useAppNavigation() {
  const router = useRouter();
  const navigation = useNavigation() as NavigatorLike;
  const segments = useSegments() as string[];

  const target = useCallback(
    (path: AppPath, params?: Record<string, ParamValue>) =>
      ({ pathname: resolvePath(path, segments), params: toRouteParams(params) }) as unknown as Href,
    [segments],
  );

  return useMemo(
    () => ({
      push: (path: AppPath, params?: Record<string, ParamValue>) => {
        const href = target(path, params) as unknown as {
          pathname: string;
          params?: Record<string, string>;
        };
        // The tab area keeps one entry per screen in its history: a push to the screen shown
        // just before this one, as it was (a header back that names its way, such as Send's
        // "asset-info"), returns to it, so the two never take turns as each other's way back.
        if (returnsTo(previousTabRoute(navigation), tabRouteOf(href.pathname), href.params)) {
          router.back();
          return;
        }
        router.push(href as unknown as Href);
      },
      replace: (path: AppPath, params?: Record<string, ParamValue>) =>
        router.replace(target(path, params)),
      back: () => router.back(),
      /** Writes the screen's own choice into its address, so a reload or a step back keeps it. */
      setParams: (params: Record<string, ParamValue>) => router.setParams(toRouteParams(params)),
    }),
    [router, target, navigation],
  );
}
