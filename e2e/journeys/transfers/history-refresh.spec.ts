// Money keeps arriving while the person reads the history: it shows when they ask again with the
// control above the list, by pulling the list (mouse, finger, wheel) and when they come back to
// the tab, and the screen says when it is still asking or when asking failed.
import type { Page } from '@playwright/test';
import { expect, test } from '../../support/test';
import { clearFaults, fund, injectFault } from '../../support/devnet';
import { control, offScreen, onScreen, see, text } from '../../support/screen';
import { createWalletThroughUI, openTab } from '../../support/wallet';

const SHOTS = process.env.E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.afterEach(async () => {
  await clearFaults();
});

/** Where a drag on the list starts: a row near its top. */
async function firstRow(page: Page) {
  const box = await (await onScreen(text(page, '2500.00ZRV'))).boundingBox();
  if (!box) throw new Error('No row on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragWithMouse(page: Page) {
  const { x, y } = await firstRow(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 140, { steps: 12 });
  await page.mouse.up();
}

async function dragWithFinger(page: Page) {
  const { x, y } = await firstRow(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function turnWheelUp(page: Page) {
  const { x, y } = await firstRow(page);
  await page.mouse.move(x, y);
  for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -40);
}

test('new transfers show after a refresh by control, by pull and on coming back', async ({
  page,
}) => {
  // The page's clock can be moved on, to come back to the tab after the 30 s in a moment.
  await page.clock.install();
  const { backup } = await createWalletThroughUI(page);
  const address = backup.zrv.address;

  await injectFault('/app/zrv/tx-history/*', 'delay', { ms: 2500 });
  await openTab(page, 'History');
  await see(page, 'Loading transactions...');
  await offScreen(text(page, 'No transactions yet! New Transactions should appear here.'), 1000);
  await shot(page, 'history-loading');
  // The demo credit every devnet wallet starts with.
  await see(page, '2500.00ZRV');
  await shot(page, 'history-list');

  const ways: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the "Refresh" control, by keyboard',
      '1.11',
      async () => {
        await (await onScreen(control(page, 'Refresh'))).focus();
        await page.keyboard.press('Enter');
      },
    ],
    [
      'the "Refresh" control, by mouse',
      '2.22',
      async () => (await onScreen(control(page, 'Refresh'))).click(),
    ],
    ['a mouse drag from the top', '3.33', dragWithMouse],
    ['a finger drag from the top', '4.44', dragWithFinger],
    ['the wheel turned up at the top', '5.55', turnWheelUp],
  ];
  for (const [way, amount, ask] of ways) {
    await test.step(way, async () => {
      await fund('Zorvane', 'ZRV', address, amount);
      await offScreen(text(page, `${amount}ZRV`), 1000);
      await ask(page);
      await see(page, `${amount}ZRV`);
    });
  }

  await test.step('coming back to the tab asks again, once 30 s have passed', async () => {
    await fund('Zorvane', 'ZRV', address, '6.66');
    await openTab(page, 'Home');
    await openTab(page, 'History');
    await see(page, '5.55ZRV');
    await offScreen(text(page, '6.66ZRV'), 1000);

    await openTab(page, 'Home');
    await page.clock.fastForward('00:31');
    await openTab(page, 'History');
    await see(page, '6.66ZRV');
  });

  await test.step('a failed request says why and asks again on "Try again"', async () => {
    await injectFault('/app/zrv/tx-history/*', 'status500');
    await (await onScreen(control(page, 'Refresh'))).click();
    // The server's own words stay in the developers' console.
    await see(page, 'The server failed while handling the request');
    await offScreen(text(page, 'Internal server error (injected fault)'), 1000);
    await offScreen(text(page, 'No transactions yet! New Transactions should appear here.'), 1000);
    await shot(page, 'history-error');
    await expect(await onScreen(control(page, 'Try again'))).toBeVisible();
    await (await onScreen(control(page, 'Try again'))).click();
    await see(page, '6.66ZRV');
  });
});
