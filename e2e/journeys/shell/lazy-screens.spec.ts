// The web start carries only what the slides and the unlock screen need; each wallet screen's
// code arrives when the screen first opens, or earlier while the screen before it is idle: the
// wallet area's on the backup screen, the asset info screen's on the dashboard. Watching which scripts the page asks for keeps that true through later changes of
// imports (a static import of a screen would pull its code into the start bundle). A screen
// whose code is slow shows its header and a spinner, one whose code cannot be fetched a retry.
import type { Page } from '@playwright/test';
import { row, ROWS, seeDashboard } from '../../support/dashboard';
import { expectPath, see, seeHeading, tap } from '../../support/screen';
import { expect, test } from '../../support/test';
import {
  finishBackup,
  openApp,
  openTab,
  saveBackupFile,
  seeSlide,
  skipSlides,
  submitNewWallet,
} from '../../support/wallet';

const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const loaded = (scripts: string[], name: string) => scripts.some((file) => chunk(name).test(file));

test('wallet screens load their code on first use, with a placeholder while it comes', async ({
  page,
}) => {
  const scripts = scriptsOf(page);

  await test.step('the start asks for the scripts of the page and nothing more', async () => {
    await openApp(page);
    await seeSlide(page, 0);
    const html = await (await page.request.get('/')).text();
    const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
    expect(start.length).toBeGreaterThan(0);
    expect([...scripts].sort()).toEqual([...start].sort());
    // A module two chunks share lands in a start script too: the hash libraries stay out of them.
    for (const src of start) {
      const code = await (await page.request.get(src)).text();
      for (const [library, marker] of [
        ['the seed word list', 'abandon\\nability'],
        ['scrypt', '"maxmem" limit was hit'],
        ['base58', 'base58'],
      ])
        expect(code.includes(marker), `${library} in ${src}`).toBe(false);
    }
  });

  await test.step('the backup screen fetches the wallet area, the dashboard the asset info', async () => {
    await skipSlides(page);
    expect(loaded(scripts, 'Home')).toBe(false);
    // Storing the new password needs scrypt: its code arrives while the form is filled in.
    await expect.poll(() => loaded(scripts, 'scrypt')).toBe(true);
    await submitNewWallet(page);
    await saveBackupFile(page);
    for (const name of ['DrawerLayout', 'TabLayout', 'Home'])
      await expect.poll(() => loaded(scripts, name), { message: name }).toBe(true);
    expect(loaded(scripts, 'AssetInfo')).toBe(false);
    await finishBackup(page);
    await seeDashboard(page);
    await expect.poll(() => loaded(scripts, 'AssetInfo')).toBe(true);
    expect(loaded(scripts, 'addressScreens')).toBe(false);
  });

  const tether = ROWS.find((spec) => spec.name === 'Tether(BNBChain)')!;

  await test.step('a slow screen shows its header and a spinner, then the screen', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk('ReceiveZRV'), async (route) => {
      await held;
      await route.continue();
    });
    await row(page, tether).first().click();
    await expectPath(page, '/asset-info');
    await tap(page, 'Receive USDT');
    await seeHeading(page, 'Receive USDT');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('receive-while-loading.png') });
    release();
    await see(page, 'Only send USDT (BNBSmartChain) to address.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.unroute(chunk('ReceiveZRV'));
  });

  await test.step('a screen whose code cannot be fetched offers a retry that works', async () => {
    await page.route(chunk('addressScreens'), (route) => route.abort('internetdisconnected'));
    await tap(page, 'Back');
    await expectPath(page, '/asset-info');
    await tap(page, 'Send USDT');
    await see(page, 'This screen could not be loaded. Check your connection and try again.');
    await page.screenshot({ path: test.info().outputPath('send-could-not-load.png') });
    await page.unroute(chunk('addressScreens'));
    await tap(page, 'Try again');
    await expect(page.getByPlaceholder('Recepient USDT address')).toBeVisible();
  });

  await test.step('the other tabs bring their code when first opened', async () => {
    await tap(page, 'Back');
    await expectPath(page, '/asset-info');
    await tap(page, 'Back');
    await seeDashboard(page);
    expect(loaded(scripts, 'Wallet')).toBe(false);
    await openTab(page, 'Wallet');
    await see(page, 'Switch Network');
    expect(loaded(scripts, 'Wallet')).toBe(true);
    expect(loaded(scripts, 'historyScreens')).toBe(false);
    await openTab(page, 'History');
    await expectPath(page, '/transaction-history');
    await expect.poll(() => loaded(scripts, 'historyScreens')).toBe(true);
  });
});
