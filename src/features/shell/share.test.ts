/*
 * Checks the text built for a finished transfer and then its path through the share sheet, with
 * fakes recording what was shared and which toasts appeared. Expected links are built from the
 * same explorer bases the app uses, so the tests cover the joining and not the addresses.
 */
import { shareFake } from '@/platform/fakes/share';
import { toastFake } from '@/platform/fakes/toast';
import { EXPLORERS } from '@/utils/explorers';
import { onShare, shareMessage } from './share';

/**
 * The two forms differ only in the prefix: 0x and 64 hex digits here, 64 bare digits for Zorvane.
 */
const EVM_HASH = `0x${'ab'.repeat(32)}`;
const ZRV_HASH = 'cd'.repeat(32);

describe('sharing a finished transfer', () => {
  it.each([
    ['BNBSmartChain', 'USDT', EVM_HASH, `${EXPLORERS.BNB}${EVM_HASH}`],
    ['Ethereum', 'WZRV', EVM_HASH, `${EXPLORERS.ETH}${EVM_HASH}`],
    ['Zorvane', 'ZRV', ZRV_HASH, `${EXPLORERS.ZRV}${ZRV_HASH}`],
    ['Solana', 'ZRV', EVM_HASH, EVM_HASH],
    // An id out of its network's form is passed on as text, never as a link.
    ['Ethereum', 'ETH', '../../evil?x=1#y', '../../evil?x=1#y'],
  ])('on %s names %s and joins the explorer base to the id', (network, asset, tx_id, link) => {
    expect(shareMessage({ network, asset, tx_id })).toBe(
      `Successfully transacted ${asset}! Check on explorer: ${link}`,
    );
  });

  it('hands the message to the share sheet', async () => {
    await onShare({ network: 'Ethereum', asset: 'ETH', tx_id: EVM_HASH });
    expect(shareFake.shared).toEqual([
      `Successfully transacted ETH! Check on explorer: ${EXPLORERS.ETH}${EVM_HASH}`,
    ]);
    expect(toastFake.shown).toEqual([]);
  });

  it('reports a sheet that cannot open', async () => {
    shareFake.failNext('shareText', 'Sharing is not supported in this browser');
    // onShare catches the failure itself, so this await resolves and the toast is the only sign of
    // it.
    await onShare({ network: 'Ethereum', asset: 'ETH', tx_id: EVM_HASH });
    expect(toastFake.shown).toEqual([
      { message: 'Failed to share Sharing is not supported in this browser', type: 'error' },
    ]);
  });
});
