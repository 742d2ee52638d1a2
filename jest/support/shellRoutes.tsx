// A small route tree around the real shell layouts for screen tests: every tab route is a probe
// that prints its name and parameters, and the lifecycle screens are plain labels.
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { StoreProvider } from '../../src/store/StoreProvider';
import { DrawerLayout } from '../../src/features/shell/DrawerLayout';
import { HomeLayout } from '../../src/features/shell/HomeLayout';
import { TAB_ROUTES } from '../../src/features/shell/routeTable';
import { TabLayout } from '../../src/features/shell/TabLayout';

/**
 * Tab names that get a nested layout and an index route; the spelling must match the name in
 * TAB_ROUTES, or the tab falls to the flat branch below.
 */
const FOLDERS = new Set(['home', 'wallet', 'settings']);

/**
 * With no parameters the probe for home prints `home {}`, so one text match checks both the route
 * and what was passed to it. Each call makes a new component type.
 */
function probe(name: string): ComponentType {
  return function Probe() {
    const params = useLocalSearchParams();
    return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
  };
}

function TestRoot() {
  return (
    <StoreProvider>
      <Slot />
    </StoreProvider>
  );
}

/**
 * Keys are route file paths without extension, the form renderRouter takes.
 */
export function shellRoutes(
  overrides: Record<string, ComponentType> = {},
): Record<string, ComponentType> {
  const tabs: Record<string, ComponentType> = {};
  // Built from the app's own table, so a tab added there gets a probe without a change here.
  for (const { name } of TAB_ROUTES) {
    if (FOLDERS.has(name)) {
      tabs[`(home)/(drawer)/(tabs)/${name}/_layout`] = HomeLayout;
      tabs[`(home)/(drawer)/(tabs)/${name}/index`] = probe(name);
    } else {
      tabs[`(home)/(drawer)/(tabs)/${name}`] = probe(name);
    }
  }
  // Overrides are spread last and win key by key: replacing `(home)/(drawer)/(tabs)/home/index`
  // swaps that probe but keeps HomeLayout around it.
  return {
    _layout: TestRoot,
    'onboard-slider': () => <Text>slides</Text>,
    '(app)/open-wallet': () => <Text>unlock screen</Text>,
    '(home)/(drawer)/_layout': DrawerLayout,
    '(home)/(drawer)/help-and-support': probe('drawer help-and-support'),
    '(home)/(drawer)/report-a-problem': probe('drawer report-a-problem'),
    '(home)/(drawer)/about-us': probe('drawer about-us'),
    '(home)/(drawer)/(tabs)/_layout': TabLayout,
    ...tabs,
    ...overrides,
  };
}
