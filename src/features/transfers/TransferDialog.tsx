import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS } from '@/base/COLORS';
import { DialogCard, type DialogAction } from '@/components/DialogCard';
import { TxConfirm, TxFail, TxSuccess, TxWait } from '@/icons/dialogs';
import { TYPE } from '@/base/theme/typography';
import { actuatedNormalize } from '@/base/scale';
import type { DialogContent, DialogEntry } from './sendTexts';

const PICTURES: Record<DialogEntry, () => React.JSX.Element> = {
  confirm: () => <TxConfirm size={45} />,
  pending: () => <TxWait size={45} />,
  success: () => <TxSuccess size={45} />,
  fail: () => <TxFail size={45} />,
  unknown: () => <TxWait size={45} />,
};

/** A second press sooner than this after the first is the same tap bouncing, not a decision. */
export const DELIBERATE_MS = 700;

export interface TransferDialogProps {
  visible: boolean;
  content: DialogContent;
  backDisabled: boolean;
  onConfirm: () => void;
  onBack: () => void;
  onViewSummary: () => void;
  onViewHistory: () => void;
}

/** The transfer's one dialog: confirmation, progress and outcome. Only its controls close it. */
export function TransferDialog({
  visible,
  content,
  backDisabled,
  onConfirm,
  onBack,
  onViewSummary,
  onViewHistory,
}: TransferDialogProps) {
  const Picture = PICTURES[content.entry];
  const confirming = content.entry === 'confirm';
  // After a warning the first press only arms Confirm; a new content disarms it.
  const [armedAt, setArmedAt] = useState<number | null>(null);
  const armed = armedAt !== null;
  const lastContent = useRef(content);
  useEffect(() => {
    if (lastContent.current !== content) setArmedAt(null);
    lastContent.current = content;
  }, [content]);

  const confirm = () => {
    if (!content.deliberate) return onConfirm();
    if (armedAt === null) return setArmedAt(Date.now());
    if (Date.now() - armedAt >= DELIBERATE_MS) onConfirm();
  };
  const confirmLabel = armed ? 'Confirm anyway' : (content.confirmLabel ?? 'Confirm');

  const actions: DialogAction[] = [
    ...(confirming
      ? [{ label: confirmLabel, onPress: confirm, tone: armed ? 'danger' : 'accent' } as const]
      : []),
    ...(content.entry === 'success' ? [{ label: 'View Summary', onPress: onViewSummary }] : []),
    ...(content.entry === 'unknown' ? [{ label: 'View History', onPress: onViewHistory }] : []),
    { label: 'Back', onPress: onBack, enabled: confirming || !backDisabled, tone: 'light' },
  ];

  return (
    <DialogCard
      visible={visible}
      picture={<Picture />}
      title={content.title}
      message={content.message || undefined}
      actions={actions}
    >
      {content.lines?.map((line) => (
        <Text
          key={line.text}
          style={[styles.line, line.tone === 'warning' ? styles.warning : null]}
        >
          {line.text}
        </Text>
      ))}
    </DialogCard>
  );
}

// The confirmed figures stand out from the grey message: amount, fee and total are what is paid.
const styles = StyleSheet.create({
  line: {
    ...TYPE.value,
    lineHeight: actuatedNormalize(20),
    color: COLORS.BLACK_ACCENT,
    textAlign: 'center',
  },
  warning: { color: COLORS.RED },
});
