import { Text } from 'react-native';
import type { ExternalLinkProps } from './ExternalLink';
import { externalLinkStyles } from './externalLinkStyles';

// In a browser the link is an anchor with its address: it can be opened in a new tab, long-
// pressed, copied, and read out as a link. The new tab gets no handle back to the wallet.
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

export function ExternalLink({ label, url }: ExternalLinkProps) {
  const anchor = { href: url, hrefAttrs: NEW_TAB } as object;
  return (
    <Text
      accessibilityRole="link"
      style={[externalLinkStyles.box, externalLinkStyles.text]}
      {...anchor}
    >
      {label}
    </Text>
  );
}
