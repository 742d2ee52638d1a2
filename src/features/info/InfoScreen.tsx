/*
 * Renders a page as a scrolling list of blocks: the page name selects an entry of `INFO_PAGES`,
 * and `BlockView` turns each block into styled text according to its `kind`. The component holds
 * no state, so what is shown depends on the page name alone.
 */
import { StyleSheet, Text } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { Screen } from '@/components/Screen';
import { TYPE, WEIGHT } from '@/base/theme/typography';
import { INFO_PAGES, type Block, type InfoPageName } from './content';

/**
 * One information page, the same content in both places it is offered; the route files set the
 * header (`useInfoHeader`).
 */
export function InfoScreen({ page }: { page: InfoPageName }) {
  const { blocks } = INFO_PAGES[page];

  // The index can serve as key because a page's blocks are constant and never reordered. A bullet
  // closes its list when the next block is of another kind, or when there is none: past the end
  // `?.kind` is undefined, which also differs from 'bullet'.
  return (
    <Screen variant="scroll" focusable>
      {blocks.map((block, n) => (
        <BlockView
          key={n}
          block={block}
          closesList={block.kind === 'bullet' && blocks[n + 1]?.kind !== 'bullet'}
        />
      ))}
    </Screen>
  );
}

function BlockView({ block, closesList }: { block: Block; closesList: boolean }) {
  // Every kind returns here and there is no default, so a new kind of `Block` needs its own case.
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
      // `listEnd` comes last and wins: the fifth supported asset gets a bottom margin of 12, the
      // four before it keep 4.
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
  heading: { ...TYPE.heading, color: COLORS.BLACK_ACCENT, marginTop: 18, marginBottom: 6 },
  paragraph: { ...TYPE.body, lineHeight: 22, color: COLORS.BODY_TEXT, marginBottom: 10 },
  label: { ...WEIGHT.semiBold, color: COLORS.BLACK_ACCENT },
  bullet: { ...TYPE.body, lineHeight: 22, color: COLORS.BODY_TEXT, marginLeft: 8, marginBottom: 4 },
  listEnd: { marginBottom: 12 },
  address: {
    ...TYPE.button,
    ...WEIGHT.bold,
    color: COLORS.LINK_BLUE,
    textAlign: 'center',
    marginVertical: 14,
  },
  notice: { ...TYPE.button, ...WEIGHT.bold, color: COLORS.RED, marginTop: 20, marginBottom: 6 },
  reminder: {
    ...TYPE.body,
    ...WEIGHT.bold,
    lineHeight: 22,
    color: COLORS.RED,
    textAlign: 'center',
    marginVertical: 16,
  },
});
