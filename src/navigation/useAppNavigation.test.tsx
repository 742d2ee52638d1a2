/*
 * Runs the navigation hook inside small in-memory route trees and checks where each press ends up.
 * The screens call push or replace with a path in one of its accepted spellings, the hook resolves
 * it against the current segments, and the tests read the resulting pathname and rendered text.
 * The last block checks appHref alone, without rendering, as it resolves a path with no segments
 * to start from.
 */
import { Pressable, Text } from 'react-native';
import { Slot, useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { appHref, useAppNavigation, type AppPath } from './useAppNavigation';

function Home() {
  const { push } = useAppNavigation();
  return (
    <>
      <Text>dashboard</Text>
      <Pressable
        onPress={() => push('asset-info', { asset: 'BNB', balance: 0.5, privateKey: '0xsecret' })}
      >
        <Text>row</Text>
      </Pressable>
      <Pressable onPress={() => push('/(tabs)/asset-info', { asset: 'ETH', detail: true })}>
        <Text>card</Text>
      </Pressable>
    </>
  );
}

function AssetInfo() {
  // The parameters are printed as JSON, so a test sees their exact keys and whether each value
  // arrived as text.
  const params = useLocalSearchParams();
  return <Text>{`info ${JSON.stringify(params)}`}</Text>;
}

function Start({ to }: { to: AppPath }) {
  const { replace } = useAppNavigation();
  return (
    <Pressable onPress={() => replace(to)}>
      <Text>go</Text>
    </Pressable>
  );
}

/**
 * The index route exists to fire one replace with the path under test. Tests that begin at /home
 * never show it, so the path they pass to tree has no effect.
 */
const tree = (to: AppPath) => ({
  index: () => <Start to={to} />,
  '(home)/(drawer)/(tabs)/home/index': Home,
  '(home)/(drawer)/(tabs)/asset-info': AssetInfo,
});

describe('one navigation helper for every screen', () => {
  it.each<AppPath>(['/(tabs)/home/', '/(drawer)/(tabs)/home', '/home'])(
    '%s reaches the dashboard',
    (path) => {
      renderRouter(tree(path), { initialUrl: '/' });
      fireEvent.press(screen.getByText('go'));
      expect(screen.getByText('dashboard')).toBeTruthy();
      expect(screen).toHavePathname('/home');
    },
  );

  it('resolves a relative path in the tab folder and hands parameters over as text, keys left out', () => {
    // The row passes three parameters. The number 0.5 arrives as "0.5", and privateKey must be
    // missing from the printed JSON, because route parameters become part of the address.
    renderRouter(tree('/home'), { initialUrl: '/home' });
    fireEvent.press(screen.getByText('row'));
    expect(screen).toHavePathname('/asset-info');
    expect(screen.getByText('info {"asset":"BNB","balance":"0.5"}')).toBeTruthy();
  });

  it('reaches the same screen from a card with the group written out', () => {
    renderRouter(tree('/home'), { initialUrl: '/home' });
    fireEvent.press(screen.getByText('card'));
    expect(screen.getByText('info {"asset":"ETH","detail":"true"}')).toBeTruthy();
  });
});

// A screen that stays mounted while the route under it changes (the drawer's content does).
function StayingLayout() {
  const { push } = useAppNavigation();
  return (
    <>
      <Pressable onPress={() => push('/b/one' as AppPath)}>
        <Text>to b</Text>
      </Pressable>
      <Pressable onPress={() => push('two' as AppPath)}>
        <Text>sibling two</Text>
      </Pressable>
      <Slot />
    </>
  );
}

describe('a screen that stays mounted', () => {
  // After "to b" the segments are b, one, so "two" must become /b/two. A push that kept the
  // segments from mounting would give /a/two, a route that also exists here, so the pathname tells
  // the two apart.
  it('resolves relative paths from the route shown now, not the one it was mounted on', () => {
    renderRouter(
      {
        _layout: StayingLayout,
        'a/one': () => <Text>a one</Text>,
        'a/two': () => <Text>a two</Text>,
        'b/one': () => <Text>b one</Text>,
        'b/two': () => <Text>b two</Text>,
      },
      { initialUrl: '/a/one' },
    );
    fireEvent.press(screen.getByText('to b'));
    expect(screen.getByText('b one')).toBeTruthy();

    fireEvent.press(screen.getByText('sibling two'));
    expect(screen).toHavePathname('/b/two');
  });
});

describe('appHref', () => {
  // Written-out groups stay in the href; what goes is the trailing slash.
  it.each<[AppPath, string]>([
    ['/(drawer)/(tabs)/home', '/(drawer)/(tabs)/home'],
    ['/(tabs)/home/', '/(tabs)/home'],
    ['/open-wallet/', '/open-wallet'],
  ])('%s is %s', (path, href) => {
    expect(appHref(path)).toBe(href);
  });
});
