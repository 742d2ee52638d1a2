/*
 * Draws the dashboard from state that `useDashboard` owns: the startup sequence, finished syncs
 * and pull-to-refresh all write there, and the new figures come back as props on the next render.
 * The cards and rows are not written out but mapped from the `CARDS` and `ROWS` tables, so a new
 * entry needs no change in the markup. Taps turn an entry's target into route parameters with
 * `assetParams` and push the asset screen. The only state kept here is whether the total is
 * masked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS } from '@/base/COLORS';
import { usePreventScreenCapture } from '@/hooks/usePreventScreenCapture';
import { TYPE } from '@/base/theme/typography';
import { formatDollar, formatPercentageLabelsColor } from '@/base/format';
import { actuatedNormalize } from '@/base/scale';
import { ListRow } from '@/components/ListRow';
import { Screen } from '@/components/Screen';
import { BackupReminderCard } from '@/features/backup/BackupReminderCard';
import { AssetCard } from './AssetCard';
import { CARDS, ROWS, amountLabel, assetParams, dollarLabel } from './assets';
import { useDashboard } from './useDashboard';

/**
 * Fixed length, so the mask does not hint at how large the total is.
 */
const MASK = '*******';

/** The wallet's dashboard: the total, the market cards and every asset with its value. */
export function Home() {
  usePreventScreenCapture();
  // Before the first results arrive `refreshing` is true, `total` is 0 and the changes read N/A,
  // or 0.00% for usdt.
  const { refreshing, refresh, total, balances, accounts, prices, changes, push } = useDashboard();
  // Not stored: every new dashboard starts unmasked.
  const [masked, setMasked] = useState(false);

  return (
    // The dashboard's own stack header is hidden: the tab header reaches under the bar.
    <Screen variant="refresh" accent="parent" refreshing={refreshing} onRefresh={refresh}>
      <BackupReminderCard />
      <View style={styles.totalLine}>
        <Text style={styles.totalLabel}>Total Balance</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show balance' : 'Hide balance'}
          hitSlop={10}
          onPress={() => setMasked((value) => !value)}
        >
          <Ionicons
            name={masked ? 'eye-off' : 'eye'}
            size={actuatedNormalize(20)}
            color={COLORS.WHITE003}
          />
        </Pressable>
      </View>
      <Text style={styles.total}>{masked ? MASK : formatDollar(total)}</Text>

      <View style={styles.cards}>
        {CARDS.map((card) => {
          // Looked up by market, not by asset, so entries that share a market show the same
          // change.
          const change = changes[card.target.market];
          return (
            <AssetCard
              key={card.label}
              card={card}
              price={card.price(prices)}
              change={change}
              onPress={() => {
                // Null until the account of the card's network is loaded; a tap before that does
                // nothing. Cards add `detail`, rows do not.
                const params = assetParams(card.target, accounts, changes);
                if (params) push('/(tabs)/asset-info', { ...params, detail: true });
              }}
            />
          );
        })}
      </View>

      <Text style={styles.heading}>Assets</Text>
      {ROWS.map((row) => {
        const change = changes[row.target.market];
        return (
          <ListRow
            key={row.name}
            icon={<row.icon size={actuatedNormalize(38)} />}
            title={row.name}
            caption={amountLabel(row, balances)}
            value={dollarLabel(row, balances)}
            valueCaption={change}
            valueCaptionColor={formatPercentageLabelsColor(change)}
            onPress={() => {
              // The same guard as on the cards, but pushed without a leading slash and without
              // `detail`.
              const params = assetParams(row.target, accounts, changes);
              if (params) push('asset-info', params);
            }}
          />
        );
      })}
    </Screen>
  );
}

/**
 * The cards wrap onto new lines, with the free width of each line placed between them.
 */
const styles = StyleSheet.create({
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { ...TYPE.body, color: COLORS.WHITE003, marginRight: 8 },
  total: { ...TYPE.display, color: COLORS.BLACK_ACCENT, marginBottom: actuatedNormalize(16) },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  heading: {
    ...TYPE.heading,
    color: COLORS.BLACK_ACCENT,
    marginTop: actuatedNormalize(8),
    marginBottom: actuatedNormalize(4),
  },
});
