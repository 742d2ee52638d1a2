// Web face of the outside browser: a new tab, so the wallet stays open where it was. The tab
// gets no handle back to this page.
import type { Browser } from './types';

export const browser = {
  async openUrl(url) {
    // With noopener the browser answers null even for an opened tab, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Browser;
