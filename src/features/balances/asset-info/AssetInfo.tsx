/*
 * Shows one asset of one stored account, chosen by the route parameters. Network and address
 * select the account, and nothing about the asset is drawn until that lookup has ended and the
 * asset code is a known one. On each focus the price labels are reset and the price chain is
 * started, whose results come back through `sink` into `prices` while the rest is already on
 * screen. Balances handed on to the send and receive screens are read from the stored account, not
 * from the route.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { NotInWallet } from '@/components/NotInWallet';
import { useStoredAccount } from '@/hooks/useStoredAccount';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '@/base/COLORS';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { AssetParams } from '@/navigation/params';
import { useAppNavigation, type AppPath } from '@/navigation/useAppNavigation';
import { fetchAssetDaoPriceFrom, labelSink } from '@/network/prices';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { amountOf, findAsset, isAssetCode, usdOf } from '@/utils/assetCatalog';
import { formatPercentageLabelsColor } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { Screen } from '@/components/Screen';
import { DESCRIPTIONS } from './descriptions';
import {
  MARKET_CAP_LABELS,
  VOLUME_LABELS,
  shownPrice,
  startPrices,
  type AssetPriceLabels,
} from './labels';
import { AssetHoldings } from './AssetHoldings';
import { PriceChart } from './PriceChart';

/**
 * `labelSink` takes a second callback, which this screen has no use for: its change line comes
 * from the route parameter `percentageD`.
 */
const noChanges = () => {};

/** One asset of one account: its market figures, send and receive, and what it is. */
export function AssetInfo() {
  const { network, asset, address, percentageD } = useLocalSearchParams<AssetParams>();
  const stored = useStoredAccount(network, address);
  const { push } = useAppNavigation();
  // Passed as a function, `startPrices` runs for the first render and not on each later one; the
  // focus effect calls it again for each showing.
  const [prices, setPrices] = useState<AssetPriceLabels>(startPrices);
  // The focus effect depends on `sink`. A new sink on each render would run the effect again,
  // which sets state and renders again, so prices would be requested in a loop.
  const sink = useMemo(() => labelSink(setPrices, noChanges), []);

  // Each showing starts from what the run knows and asks the chain once. A tab screen stays
  // mounted between showings, so an effect on mount alone would ask only the first time.
  useFocusEffect(
    useCallback(() => {
      // The reset comes before the request, so a figure delivered by the chain lands on the fresh
      // labels and is not wiped by them.
      setPrices(startPrices());
      if (asset) void fetchAssetDaoPriceFrom(asset, sink);
    }, [asset, sink]),
  );

  // All hooks stand above this line, because React needs the same hooks in the same order on every
  // render and these returns may skip the rest. An unknown asset code gives an empty screen even
  // when the account is missing too, as this check comes first.
  if (!isAssetCode(asset) || stored.state === 'reading') return <Screen accent="own" />;
  // An address from a link that no stored account has is no account of this wallet.
  if (stored.state === 'missing') return <NotInWallet />;
  // The catalog may have no such asset on this network. Then the holdings are left out and both
  // balances are undefined, while the market figures, which need just the asset code, still show.
  const entry = findAsset(network, asset);
  const balance = entry ? amountOf(entry, stored.account) : undefined;
  const balanceUSD = entry ? usdOf(entry, stored.account) : undefined;

  // The receive screen arrives with the transfers work; until then its path is untyped.
  const send = () => push('/(tabs)/send', { asset, address, balance, network, balanceUSD });
  const receive = () => push('/(tabs)/receive' as AppPath, { asset, address, balance, network });

  // The `~` before the market cap is written here, while the volume label brings its own where it
  // has one. An absent or empty `percentageD` leaves out the whole change line.
  return (
    <Screen variant="scroll" accent="own">
      <Text style={styles.price}>{shownPrice(asset, prices)}</Text>
      {percentageD ? (
        <Text style={[styles.change, { color: formatPercentageLabelsColor(percentageD) }]}>
          {percentageD}
        </Text>
      ) : null}
      <PriceChart asset={asset} />
      {entry ? <AssetHoldings entry={entry} account={stored.account} /> : null}

      <View style={styles.bar}>
        <Text style={styles.barText}>
          Daily Vol <Text style={styles.barValue}>{VOLUME_LABELS[asset]}</Text>
        </Text>
        <Text style={styles.barText}>|</Text>
        <Text style={styles.barText}>
          Market cap <Text style={styles.barValue}>{`~${MARKET_CAP_LABELS[asset]}`}</Text>
        </Text>
      </View>

      <View style={styles.buttons}>
        <PrimaryButton label={`Send ${asset}`} onPress={send} style={styles.button} />
        <PrimaryButton
          label={`Receive ${asset}`}
          onPress={receive}
          tone="dark"
          style={styles.button}
        />
      </View>

      <Text style={styles.about}>{`About ${asset}`}</Text>
      <Text style={styles.description}>{DESCRIPTIONS[asset]}</Text>

      <View style={styles.link}>
        <Ionicons name="link" size={18} color={COLORS.BLACK_ACCENT} />
        <Text style={styles.linkText}>Github</Text>
      </View>
      {asset === 'ZRV' ? (
        <View style={styles.link}>
          <Ionicons name="logo-discord" size={18} color={COLORS.BLACK_ACCENT} />
          <Text style={styles.linkText}>Discord</Text>
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * `barValue` sets only weight and colour: it styles a `Text` nested in a `barText`, and nested
 * text inherits the font size from its parent.
 */
const styles = StyleSheet.create({
  price: { ...TYPE.display, color: COLORS.BLACK_ACCENT, textAlign: 'center' },
  change: { ...TYPE.value, textAlign: 'center', marginTop: 4 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: COLORS.WHITEOO1,
    borderRadius: 10,
    paddingVertical: actuatedNormalize(12),
    marginTop: actuatedNormalize(20),
  },
  barText: { ...TYPE.caption, color: COLORS.WHITE003 },
  barValue: { ...WEIGHT.medium, color: COLORS.BLACK_ACCENT },
  buttons: { marginTop: actuatedNormalize(20), gap: actuatedNormalize(12) },
  button: { width: '100%' },
  about: { ...TYPE.heading, color: COLORS.BLACK_ACCENT, marginTop: actuatedNormalize(28) },
  description: {
    ...TYPE.small,
    lineHeight: actuatedNormalize(21),
    color: COLORS.WHITE003,
    marginTop: actuatedNormalize(8),
  },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: actuatedNormalize(16) },
  linkText: { ...TYPE.value, color: COLORS.BLACK_ACCENT, marginLeft: 8 },
});
