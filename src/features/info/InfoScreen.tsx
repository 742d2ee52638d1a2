import { ScrollView, StyleSheet, Text } from 'react-native';
import { COLORS } from '../../COLORS';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useScreenHeader } from '../../components/useScreenHeader';
import { FONTS } from '../../theme/fonts';
import { actuatedNormalize } from '../../utils/scale';
import { INFO_PAGES, type Block, type InfoPageName } from './content';

export interface InfoScreenProps {
  page: InfoPageName;
  /**
   * "tab": a hidden route of the tab area, whose back button always opens the settings menu.
   * "drawer": a drawer route; the drawer's header goes back one step.
   */
  variant: 'tab' | 'drawer';
}

/** One information page, the same content in both places it is offered. */
export function InfoScreen({ page, variant }: InfoScreenProps) {
  const { title, blocks } = INFO_PAGES[page];
  const { push } = useAppNavigation();

  useScreenHeader({
    title,
    ...(variant === 'tab' ? { onBack: () => push('settings') } : {}),
  });

  return (
    <ScrollView
      // Only text inside: focusable, so a keyboard alone can scroll it on web.
      focusable
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      {blocks.map((block, n) => (
        <BlockView
          key={n}
          block={block}
          closesList={block.kind === 'bullet' && blocks[n + 1]?.kind !== 'bullet'}
        />
      ))}
    </ScrollView>
  );
}

function BlockView({ block, closesList }: { block: Block; closesList: boolean }) {
  switch (block.kind) {
    case 'heading':
      return (
        <Text style={styles.heading} accessibilityRole="header">
          {block.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          {block.label ? <Text style={styles.label}>{`${block.label} `}</Text> : null}
          {block.text}
        </Text>
      );
    case 'bullet':
      return <Text style={[styles.bullet, closesList && styles.listEnd]}>{block.text}</Text>;
    case 'address':
      return <Text style={styles.address}>{block.text}</Text>;
    case 'notice':
      return <Text style={styles.notice}>{block.text}</Text>;
    case 'reminder':
      return <Text style={styles.reminder}>{block.text}</Text>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: actuatedNormalize(20), paddingTop: 8, paddingBottom: 40 },
  heading: {
    marginTop: 18,
    marginBottom: 6,
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.BLACK_ACCENT,
  },
  paragraph: {
    marginBottom: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 22,
    color: COLORS.BODY_TEXT,
  },
  label: { fontFamily: FONTS.semiBold, color: COLORS.BLACK_ACCENT },
  bullet: {
    marginLeft: 8,
    marginBottom: 4,
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 22,
    color: COLORS.BODY_TEXT,
  },
  listEnd: { marginBottom: 12 },
  address: {
    marginVertical: 14,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS.LINK_BLUE,
  },
  notice: {
    marginTop: 20,
    marginBottom: 6,
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS.RED,
  },
  reminder: {
    marginVertical: 16,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 14,
    lineHeight: 22,
    color: COLORS.RED,
  },
});
