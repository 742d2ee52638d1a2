import { Pressable, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useAppNavigation, type AppPath } from './useAppNavigation';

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
