import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '../../../COLORS';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { BackIcon } from '../../../icons/header';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { viewCapture } from '../../../platform/capture';
import { AccentStatusBar } from '../../../components/AccentStatusBar';
import { FONTS } from '../../../theme/fonts';
import { copyToClipboard, displayToast } from '../../../utils/device';
import { actuatedNormalize } from '../../../utils/scale';
import { ReceiveQr } from './ReceiveQr';
import {
  CARD_CAPTURE,
  askGalleryPermission,
  saveAndShare,
  type ReceivedAsset,
} from './receiveActions';

type Params = { network?: string; asset?: string; address?: string; balance?: string };

interface Props {
  /** 'card': the address card with Save & Share; 'plain': the wallet tab's QR and copy box. */
  variant: 'card' | 'plain';
}

/** An account's address for one asset, as text and QR code, to be paid into. */
export function ReceiveZRV({ variant }: Props) {
  const { network = '', asset = '', address = '', balance } = useLocalSearchParams<Params>();
  const received = { network, asset, address };
  useReceiveHeader(variant, { network, asset, address, balance });

  if (!address) {
    return (
      <View style={styles.screen}>
        <Text style={styles.missing}>No address to show.</Text>
      </View>
    );
  }
  return variant === 'card' ? (
    <AddressCard received={received} />
  ) : (
    <PlainReceive received={received} />
  );
}

/** Title and back control; the tab layout keeps the "Copy Address" menu at the right. */
function useReceiveHeader(variant: Props['variant'], back: Params) {
  const navigation = useNavigation();
  const { push } = useAppNavigation();
  const { network, asset, address, balance } = back;
  useEffect(() => {
    // The wallet tab's screen sits one folder deeper, where "asset-info" names no route.
    const goBack = () =>
      push(variant === 'card' ? 'asset-info' : '/(tabs)/asset-info', {
        network,
        asset,
        address,
        balance,
      });
    navigation.setOptions({
      title: `Receive ${asset}`,
      headerTitleAlign: 'center',
      headerLeft: () => <BackIcon onpress={goBack} />,
    });
  }, [navigation, push, variant, network, asset, address, balance]);
}

function AddressCard({ received }: { received: ReceivedAsset }) {
  const { network, asset, address } = received;
  const card = useRef<View>(null);

  useEffect(() => {
    void askGalleryPermission();
  }, []);

  const onSaveAndShare = () =>
    void saveAndShare(
      received,
      () => viewCapture.capturePng(card.current, CARD_CAPTURE),
      ({ message, type }) => displayToast(message, type),
    );

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {/* The captured area: what the saved image shows. */}
      <View ref={card} collapsable={false} style={styles.card} testID="address-card">
        <ReceiveQr value={address} asset={asset} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Network</Text>
          <Text style={styles.rowValue}>{network}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.rowLabel}>Wallet Address</Text>
          <Text style={[styles.rowValue, styles.address]}>{address}</Text>
        </View>
        <Text style={styles.only}>
          Only send <Text style={styles.bold}>{asset}</Text> (
          <Text style={styles.bold}>{network}</Text>) to address.
        </Text>
      </View>
      <PrimaryButton label="Save & Share" onPress={onSaveAndShare} style={styles.button} />
    </ScrollView>
  );
}

function PlainReceive({ received }: { received: ReceivedAsset }) {
  const { network, asset, address } = received;
  // Ticked for the rest of the visit, not for a while: the box has no other feedback.
  const [copied, setCopied] = useState(false);

  const copy = () => {
    copyToClipboard(address).then(
      () => setCopied(true),
      () => undefined,
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <AccentStatusBar header="own" />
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: {
    alignItems: 'center',
    paddingHorizontal: actuatedNormalize(19),
    paddingVertical: actuatedNormalize(24),
  },
  missing: {
    fontFamily: FONTS.medium,
    fontSize: actuatedNormalize(14),
    color: COLORS.WHITE003,
    textAlign: 'center',
    marginTop: actuatedNormalize(40),
  },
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
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
    marginTop: 16,
  },
  rowLabel: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.WHITE003, flexShrink: 0 },
  rowValue: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK_ACCENT },
  // Without a zero minimum a flex item is as wide as its longest word: the address would
  // run off the card instead of wrapping.
  address: { flex: 1, minWidth: 0, textAlign: 'right' },
  only: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.WHITE003,
    marginTop: 18,
    textAlign: 'center',
  },
  bold: { fontFamily: FONTS.bold },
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
  boxLabel: { fontFamily: FONTS.regular, fontSize: actuatedNormalize(13), color: COLORS.WHITE003 },
  boxAddress: {
    alignSelf: 'stretch',
    fontFamily: FONTS.semiBold,
    fontSize: actuatedNormalize(14),
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
    marginTop: actuatedNormalize(6),
  },
  copy: { marginTop: actuatedNormalize(10) },
  warning: {
    fontFamily: FONTS.regular,
    fontSize: actuatedNormalize(13),
    lineHeight: actuatedNormalize(20),
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: actuatedNormalize(20),
  },
  warningStrong: { fontFamily: FONTS.semiBold, color: COLORS.BLACK_ACCENT },
});
