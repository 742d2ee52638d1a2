// The tab area remembers where the user came from: back returns there. A header back that names
// its way ("asset-info" from Send) returns to the screen it came from instead of stacking a copy,
// so Send and asset info never take turns as each other's way back and the dashboard stays one
// step away.
import { Pressable, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { shellRoutes } from '@test/support/shellRoutes';
import { markUnlocked } from '@/session/unlock';
import { useAppNavigation } from './useAppNavigation';

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Home() {
  const { push } = useAppNavigation();
  return (
    <Button
      label="ETH row"
      onPress={() => push('asset-info', { network: 'Ethereum', asset: 'ETH' })}
    />
  );
}

/**
 * WalletTab asks for the same screen as Home but with other values, so the second test can push
 * "asset-info" while the earlier copy is the previous tab route.
 */
function WalletTab() {
  const { push } = useAppNavigation();
  return (
    <Button
      label="ZRV account"
      onPress={() => push('asset-info', { network: 'Zorvane', asset: 'ZRV' })}
    />
  );
}

function AssetInfo() {
  const { network, asset } = useLocalSearchParams<{ network: string; asset: string }>();
  const { push, back } = useAppNavigation();
  return (
    <>
      <Text>{`info ${asset}`}</Text>
      <Button label="Send" onPress={() => push('/(tabs)/send', { network, asset })} />
      <Button label="View in Wallet" onPress={() => push('wallet')} />
      <Button label="info back" onPress={back} />
    </>
  );
}

/**
 * Send's back is a push that names "asset-info" with the network and asset it was given. These
 * must equal the previous route's values as text, or the push opens a new entry.
 */
function Send() {
  const { network, asset } = useLocalSearchParams<{ network: string; asset: string }>();
  const { push } = useAppNavigation();
  return (
    <>
      <Text>{`send ${asset}`}</Text>
      <Button label="send back" onPress={() => push('asset-info', { network, asset })} />
    </>
  );
}

/**
 * Timers left by the first render run inside act, so the updates they cause are applied before a
 * test presses anything.
 */
async function open() {
  markUnlocked();
  renderRouter(
    shellRoutes({
      '(home)/(drawer)/(tabs)/home/index': Home,
      '(home)/(drawer)/(tabs)/wallet/index': WalletTab,
      '(home)/(drawer)/(tabs)/asset-info': AssetInfo,
      '(home)/(drawer)/(tabs)/send': Send,
    }),
    { initialUrl: '/home' },
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Takes the last match, because a label found more than once would make getByText throw.
 */
const press = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

it('Send → its back → asset info → its back reaches the dashboard again', async () => {
  await open();
  press('ETH row');
  press('Send');
  expect(screen.getByText('send ETH')).toBeTruthy();
  // The tab history reads home, asset-info, send. The entry before Send has the same name, network
  // and asset, so this push becomes router.back() and the next back reaches /home.
  press('send back');
  expect(screen.getByText('info ETH')).toBeTruthy();
  press('info back');
  expect(screen).toHavePathname('/home');
});

it('a push to the screen before with other values opens it anew', async () => {
  await open();
  press('ETH row');
  press('View in Wallet');
  // The tab route before Wallet is asset-info with ETH. The name matches but "Zorvane" differs
  // from "Ethereum", so this is a real push.
  press('ZRV account');
  expect(screen.getByText('info ZRV')).toBeTruthy();
  expect(screen.queryByText('info ETH')).toBeNull();
});
