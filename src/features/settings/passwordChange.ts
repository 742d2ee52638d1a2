// The outcome of a password change as the security screen's dialog shows it.
import type { ComponentType } from 'react';
import { TxFail, TxSuccess, TxWait, type PictureProps } from '@/icons/dialogs';
import { changePassword } from '@/utils/persistence';

export type PasswordChangeStatus = 'Pending' | 'Success' | 'Failed';

export interface DialogFace {
  Picture: ComponentType<PictureProps>;
  title: string;
  /** Null where the screen supplies the message itself (the failure text). */
  message: string | null;
}

// "Pending" tells what is going on: nothing has been changed yet, and a wrong old password must
// not be announced as a success before it is refused.
export const PASSWORD_CHANGE_DIALOG: Record<PasswordChangeStatus, DialogFace> = {
  Pending: { Picture: TxWait, title: 'Pending', message: 'Changing your password. Please wait.' },
  Success: {
    Picture: TxSuccess,
    title: 'Success!',
    message: 'Password change successful! Changes will be applied on the next login.',
  },
  Failed: { Picture: TxFail, title: 'Failed', message: null },
};

export type PasswordChangeOutcome =
  { status: 'Success' } | { status: 'Failed'; failureText: string };

/** Both passwords exactly as typed; the change itself checks the old one against the digest. */
export async function attemptPasswordChange(
  newPassword: string,
  oldPassword: string,
): Promise<PasswordChangeOutcome> {
  try {
    await changePassword(newPassword, oldPassword);
    return { status: 'Success' };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { status: 'Failed', failureText: `Error: ${message}` };
  }
}
