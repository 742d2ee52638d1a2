/*
 * Passes copied text and messages straight to the platform's clipboard and toast; a failed copy
 * rejects to the caller.
 */
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import type { ToastOptions, ToastType } from '@/platform/types';

export function copyToClipboard(text: string): Promise<void> {
  return clipboard.writeText(text);
}

export function displayToast(message: string, type: ToastType, options?: ToastOptions): void {
  toast.show(message, type, options);
}
