import { shareSheet } from './share.web';

/**
 * Passing undefined gives a navigator without share, as in browsers lacking the API. The property
 * must be configurable, or afterEach could not delete it and the next case could not redefine it.
 */
function withNavigator(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('share sheet in the browser', () => {
  it('hands the text to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    withNavigator(share);
    await expect(shareSheet.shareText('Successfully transacted ETH!')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Successfully transacted ETH!' });
  });

  it('treats a dismissed sheet as done', async () => {
    withNavigator(async () => {
      // The name alone decides: AbortError becomes 'dismissed', while other errors, like
      // NotAllowedError below, are thrown on unchanged.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    await expect(shareSheet.shareText('x')).resolves.toBe('dismissed');
  });

  it.each([
    ['without the API', undefined, 'Sharing is not supported in this browser'],
    [
      'when the API refuses',
      async () => {
        throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
      },
      'Permission denied',
    ],
  ])('fails %s', async (_case, share, message) => {
    withNavigator(share);
    await expect(shareSheet.shareText('x')).rejects.toThrow(message);
  });
});
