import { Pressable, StyleSheet, Text } from 'react-native';
import { browser } from '@/platform/browser';
import { displayToast } from '@/utils/device';
import { externalLinkStyles } from './externalLinkStyles';

export interface ExternalLinkProps {
  label: string;
  url: string;
}

/** A link that opens a page outside the app; a page that cannot open is said in a toast. */
export function ExternalLink({ label, url }: ExternalLinkProps) {
  const open = () =>
    browser.openUrl(url).catch((error: unknown) => {
      displayToast(
        `Failed to open ${url}: ${error instanceof Error ? error.message : String(error)}`,
        'error',
      );
    });
  return (
    <Pressable accessibilityRole="link" onPress={open} style={styles.link}>
      <Text style={externalLinkStyles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: externalLinkStyles.box });
