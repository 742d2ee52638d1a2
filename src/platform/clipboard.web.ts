// Web face of the clipboard: the async Clipboard API (reads need the page's permission).
import type { Clipboard } from './types';

export const clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
  readText: () => navigator.clipboard.readText(),
  // A page being closed runs no promise to its end, so the async API never gets there. The old
  // synchronous copy command still does while the page holds the user's last touch (a few
  // seconds): it copies an empty text. It needs a selection to copy from, hence the field.
  clearNow() {
    const empty = (event: ClipboardEvent) => {
      event.clipboardData?.setData('text/plain', '');
      event.preventDefault();
    };
    const field = document.createElement('textarea');
    field.value = ' ';
    field.setAttribute('aria-hidden', 'true');
    Object.assign(field.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
    document.body.appendChild(field);
    field.select();
    document.addEventListener('copy', empty, true);
    try {
      document.execCommand('copy');
    } catch {
      // Nothing more a page can do.
    } finally {
      document.removeEventListener('copy', empty, true);
      field.remove();
    }
    // The copy command needs a recent press; the async API needs only a focused page. A page that
    // stays long enough for it (left for another page, not closed) is emptied either way.
    void navigator.clipboard?.writeText('').catch(() => undefined);
  },
} satisfies Clipboard;
