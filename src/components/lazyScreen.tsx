// Screens the first screen never shows load on first use on the web, so the start bundle carries
// only what the slides and the unlock screen need. Native bundles hold every module anyway: there
// the load starts at once and has finished before anyone can navigate, as if imported directly.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { TYPE } from '@/base/theme/typography';
import { AccentStatusBar } from './AccentStatusBar';
import { PrimaryButton } from './PrimaryButton';

export interface PlaceholderLook {
  /** The screen's own status bar band, so the header does not change colour when it arrives. */
  statusBar?: 'own' | 'parent';
}

// A chunk that arrives within this time shows only the screen's background: no spinner flash.
export const SPINNER_DELAY_MS = 400;

export function ScreenPlaceholder({
  statusBar,
  failed = false,
  onRetry,
}: PlaceholderLook & { failed?: boolean; onRetry?: () => void }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} accessibilityLabel={failed ? undefined : 'Loading'}>
      {statusBar ? <AccentStatusBar header={statusBar} /> : null}
      {failed ? (
        <LoadFailure onRetry={onRetry} />
      ) : slow ? (
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          color={COLORS.ACCENT}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

export interface PlaceholderProps {
  failed: boolean;
  retry: () => void;
}

/** A screen that sets its own header has none yet: the way back must be offered here. */
function LoadFailure({ onRetry }: { onRetry?: () => void }) {
  const { back } = useAppNavigation();
  return (
    <View style={styles.failure}>
      <Text style={styles.message}>
        This screen could not be loaded. Check your connection and try again.
      </Text>
      {onRetry ? <PrimaryButton label="Try again" onPress={onRetry} /> : null}
      <PrimaryButton label="Go back" tone="light" onPress={back} />
    </View>
  );
}

/**
 * A component that loads `load` on first render and draws `Placeholder` (with the component's
 * own props) until then. A failed load (a dropped connection) leaves the placeholder with
 * `failed` and a `retry` that loads afresh, never a stuck screen. `eager` starts the load where
 * the component is declared: the default on phones, whose bundle holds every module.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P & PlaceholderProps>,
  { eager = Platform.OS !== 'web' }: { eager?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchComponent = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; failed?: boolean }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (state.component || state.failed) return;
      let live = true;
      fetchComponent().then(
        (component) => live && setState({ component }),
        () => live && setState({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    const Component = state.component;
    if (Component) return <Component {...props} />;
    return <Placeholder {...props} failed={state.failed ?? false} retry={() => setState({})} />;
  }

  if (eager) fetchComponent().catch(() => undefined);
  return Lazy;
}

/** A route's screen, loaded on first use on the web, with its placeholder until then. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  look: PlaceholderLook = {},
): ComponentType<P> {
  return lazyComponent(load, ({ failed, retry }: PlaceholderProps) => (
    <ScreenPlaceholder {...look} failed={failed} onRetry={retry} />
  ));
}

/**
 * Loads the chunk of the screen the user most likely opens next, once the current screen has
 * drawn and the browser has nothing else to do. Native bundles hold it already. Give it the same
 * `import()` as the route's `lazyScreen`: both name one chunk, which then loads once.
 */
export function usePrefetchWhenIdle(load: () => Promise<unknown>) {
  const [first] = useState(() => load);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const start = () => {
      first().catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(start, { timeout: 3000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(start, 1000);
    return () => clearTimeout(timer);
  }, [first]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  spinner: { marginTop: '40%' },
  failure: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...TYPE.body, color: COLORS.BODY_TEXT, textAlign: 'center' },
});
