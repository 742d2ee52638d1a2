import { shareFake } from '../../platform/fakes/share';
import { toastFake } from '../../platform/fakes/toast';
import { EXPLORERS } from '../../utils/explorers';
import { onShare, shareMessage } from './share';

describe('sharing a finished transfer', () => {
  it.each([
    ['BNBSmartChain', 'USDT', `${EXPLORERS.BNB}0xabc`],
    ['Ethereum', 'WZRV', `${EXPLORERS.ETH}0xabc`],
    ['Zorvane', 'ZRV', `${EXPLORERS.ZRV}0xabc`],
    ['Solana', 'ZRV', '0xabc'],
  ])('on %s names %s and joins the explorer base to the id', (network, asset, link) => {
    expect(shareMessage({ network, asset, tx_id: '0xabc' })).toBe(
      `Successfully transacted ${asset}! Check on explorer: ${link}`,
    );
  });

  it('hands the message to the share sheet', async () => {
    await onShare({ network: 'Ethereum', asset: 'ETH', tx_id: '0x42' });
    expect(shareFake.shared).toEqual([
      `Successfully transacted ETH! Check on explorer: ${EXPLORERS.ETH}0x42`,
    ]);
    expect(toastFake.shown).toEqual([]);
  });

  it('reports a sheet that cannot open', async () => {
    shareFake.failNext('shareText', 'Sharing is not supported in this browser');
    await onShare({ network: 'Ethereum', asset: 'ETH', tx_id: '0x42' });
    expect(toastFake.shown).toEqual([
      { message: 'Failed to share Sharing is not supported in this browser', type: 'error' },
    ]);
  });
});
