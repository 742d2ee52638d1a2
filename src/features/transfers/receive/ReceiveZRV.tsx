/*
 * Reads a network, an asset and an address from the route and looks the address up among the
 * stored accounts before showing any of it. Until that lookup has found the account there is only
 * an empty screen or a notice. Once found, the stored address flows as one object into either the
 * card, which can be saved and shared as an image, or a plain view with a copy button. The card
 * also owns a toast queue, which outlives single renders and is emptied when the screen loses
 * focus.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '@/base/COLORS';
import { PrimaryButton } from '@/components/PrimaryButton';
import { LabelValueRows } from '@/components/LabelValueRows';
import { NotInWallet } from '@/components/NotInWallet';
import { useStoredAccount } from '@/hooks/useStoredAccount';
import type { AssetParams } from '@/navigation/params';
import { viewCapture } from '@/platform/capture';
import { Screen } from '@/components/Screen';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { copyToClipboard, displayToast } from '@/utils/device';
import { actuatedNormalize } from '@/base/scale';
import { toastVisibilityMs } from '@/base/toastTiming';
import { ReceiveQr } from './ReceiveQr';
import {
  CARD_CAPTURE,
  askGalleryPermission,
  saveAndShare,
  toastQueue,
  type ReceivedAsset,
} from './receiveActions';

interface Props {
  /** 'card': the address card with Save & Share; 'plain': the wallet tab's QR and copy box. */
  variant: 'card' | 'plain';
}

/** An account's address for one asset, as text and QR code, to be paid into. */
export function ReceiveZRV({ variant }: Props) {
  // A route parameter can be absent, so each falls back to an empty string and the lookup and the
  // texts below work with strings instead of undefined.
  const { network = '', asset = '', address = '' } = useLocalSearchParams<AssetParams>();
  // The hook stands before the early returns because React needs the same hooks in the same order
  // on every render.
  const stored = useStoredAccount(network, address);

  // Someone else's address shown here would be handed to a payer as the user's own.
  if (stored.state === 'reading') return <Screen />;
  if (stored.state === 'missing') return <NotInWallet />;
  // The address comes from the stored account, not from the route, so the text, the QR code and
  // the shared message all carry what the wallet holds. Past the two returns above, the type has
  // narrowed to the state that has an account.
  const received = { network, asset, address: stored.account.address };
  // Neither view mounts before the account is found, so the card's permission request on mount
  // cannot appear over the empty screen or the notice.
  return variant === 'card' ? (
    <AddressCard received={received} />
  ) : (
    <PlainReceive received={received} />
  );
}

function AddressCard({ received }: { received: ReceivedAsset }) {
  const { network, asset, address } = received;
  // Null until the card has mounted. It is read when the capture runs, not when the handler is
  // created.
  const card = useRef<View>(null);
  // Memoised without dependencies so that one queue serves all renders: a new one would start with
  // no memory of the toast still showing, and its first toast would replace that one. If copy,
  // save and share end within milliseconds, the second toast waits out the time computed from the
  // first one's message.
  const toasts = useMemo(
    () => toastQueue(({ message, type }) => displayToast(message, type), toastVisibilityMs),
    [],
  );
  // What is still queued speaks of this screen: it is not shown over the next one.
  useFocusEffect(useCallback(() => () => toasts.drop(), [toasts]));

  // Runs once per mount, so the question normally comes before the button is pressed. The request
  // catches its own failures, which is why its promise can be dropped with void.
  useEffect(() => {
    void askGalleryPermission();
  }, []);

  // The capture is handed over as a function because the save calls it only after permission is
  // granted; a refusal means no image is made. The queue's push can be passed bare since it relies
  // on closure variables, not on this.
  const onSaveAndShare = () =>
    void saveAndShare(
      received,
      () => viewCapture.capturePng(card.current, CARD_CAPTURE),
      toasts.push,
    );

  // The button sits outside the captured view and so stays out of the image. Turning collapsable
  // off keeps Android from optimising the wrapper away, which would leave the ref without a native
  // view to capture.
  return (
    <Screen variant="scroll" contentStyle={styles.centred}>
      {/* The captured area: what the saved image shows. */}
      <View ref={card} collapsable={false} style={styles.card} testID="address-card">
        <ReceiveQr value={address} asset={asset} />
        <LabelValueRows
          rows={[
            { label: 'Network', value: network },
            { label: 'Wallet Address', value: address },
          ]}
          style={styles.rows}
        />
        <Text style={styles.only}>
          Only send <Text style={WEIGHT.bold}>{asset}</Text> (
          <Text style={WEIGHT.bold}>{network}</Text>) to address.
        </Text>
      </View>
      <PrimaryButton label="Save & Share" onPress={onSaveAndShare} style={styles.button} />
    </Screen>
  );
}

/**
 * Needs no capture, permission or toast queue: the tick on the copy button is its whole feedback.
 * The QR code is scaled to the screen here, while the card keeps the default fixed size.
 */
function PlainReceive({ received }: { received: ReceivedAsset }) {
  const { network, asset, address } = received;
  // Ticked for the rest of the visit, not for a while: the box has no other feedback.
  const [copied, setCopied] = useState(false);

  const copy = () => {
    // The tick waits for the clipboard to confirm. A failed copy leaves the icon as it was, and
    // the second handler keeps the rejection from going unhandled.
    copyToClipboard(address).then(
      () => setCopied(true),
      () => undefined,
    );
  };

  // The warning's spaces sit inside string literals because JSX drops whitespace around line
  // breaks, which would run the bold and plain parts together.
  return (
    <Screen variant="scroll" accent="own" contentStyle={styles.centred}>
      <View style={styles.plainQr}>
        <ReceiveQr value={address} asset={asset} size={actuatedNormalize(200)} />
      </View>
      <View style={styles.box}>
        <Text style={styles.boxLabel}>{`${asset} (${network}) Address`}</Text>
        <Text style={styles.boxAddress}>{address}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Address copied' : 'Copy address'}
          hitSlop={10}
          onPress={copy}
          style={styles.copy}
        >
          <Ionicons
            name={copied ? 'checkbox' : 'copy-outline'}
            size={actuatedNormalize(22)}
            color={COLORS.BLACK_ACCENT}
          />
        </Pressable>
      </View>
      <Text style={styles.warning}>
        <Text style={styles.warningStrong}>{` Send only (${network}) ${asset}`}</Text>
        {' to this address. Sending any other Assets may lead to their permanent '}
        <Text style={styles.warningStrong}>irretrievable loss.</Text>
      </Text>
    </Screen>
  );
}

/**
 * Side padding of 18 leaves 300 - 2 × 18 = 264 for the card's content, enough for the default QR
 * code of 150. The rows stretch to that width although the card centres its children.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  // 300 wide on every screen: it is also the saved image.
  card: {
    width: 300,
    backgroundColor: COLORS.WHITE,
    borderRadius: 16,
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 22,
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  rows: { alignSelf: 'stretch', marginTop: 12 },
  only: { ...TYPE.caption, color: COLORS.WHITE003, marginTop: 12, textAlign: 'center' },
  button: { width: '100%', marginTop: actuatedNormalize(28) },
  plainQr: { marginTop: actuatedNormalize(12) },
  box: {
    width: '100%',
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 12,
    alignItems: 'center',
    padding: actuatedNormalize(16),
    marginTop: actuatedNormalize(28),
  },
  boxLabel: { ...TYPE.small, color: COLORS.WHITE003 },
  boxAddress: {
    ...TYPE.value,
    ...WEIGHT.semiBold,
    alignSelf: 'stretch',
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: actuatedNormalize(6),
  },
  copy: { marginTop: actuatedNormalize(10) },
  warning: {
    ...TYPE.small,
    lineHeight: actuatedNormalize(20),
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: actuatedNormalize(20),
  },
  warningStrong: { ...WEIGHT.semiBold, color: COLORS.BLACK_ACCENT },
});
