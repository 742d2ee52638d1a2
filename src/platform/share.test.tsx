// Native face over React Native's Share. A .tsx file, so it runs in the jest-expo project.
import { Share } from 'react-native';
import type { ShareSheet } from './types';

const { shareSheet } = jest.requireActual<{ shareSheet: ShareSheet }>('./share');

afterEach(() => jest.restoreAllMocks());

describe('native share sheet', () => {
  // Both outcomes resolve; only the action tells them apart, and anything other than
  // dismissedAction counts as shared.
  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('hands the text to the sheet and tells when it was %s', async (outcome, result) => {
    // The spy replaces the method on the same Share object that the native face calls, so no real
    // sheet opens.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce(result);
    await expect(shareSheet.shareText('Send ZRV to Z1')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Send ZRV to Z1' });
  });

  // shareText catches nothing, so the module's own error reaches the caller.
  it('rejects when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('No activity'));
    await expect(shareSheet.shareText('x')).rejects.toThrow('No activity');
  });
});
