import { Stack } from 'expo-router';
import { Wallet } from '../../../../../features/transfers/wallet/Wallet';

export default function WalletScreen() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <Wallet />
    </>
  );
}
