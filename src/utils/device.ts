import { clipboard } from '../platform/clipboard';
import { toast } from '../platform/toast';
import type { ToastType } from '../platform/types';

export function copyToClipboard(text: string): Promise<void> {
  return clipboard.writeText(text);
}

export function displayToast(message: string, type: ToastType): void {
  toast.show(message, type);
}
