// A person scans the payee's QR code with the camera instead of typing the address. Chromium's
// fake camera plays a picture of a payment link made here, so no binary lives in the repo.
import { checkAccessibility } from '../../support/axe';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { expect, test } from '../../support/test';
import { CHROMIUM_ARGS, findChromium } from '../../support/chromium.mjs';
import { see, tap } from '../../support/screen';
import { openSend } from '../../support/transfers';
import { createWalletThroughUI } from '../../support/wallet';

const PAYEE = 'ZCKKriRfJCxpssSi1B1r14nh2DVuyoKJDY';
const PAYMENT_LINK = `zorvane:${PAYEE}?amount=5`;

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;

/** A still video (two identical 4:2:0 frames) of the code, black on white, centred. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(400 / (modules.size + 2 * QUIET_MODULES));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) {
        luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

// Chromium reads the file when it starts, so it is written as this journey loads; named by its
// content, every run and worker writes the same file.
const video = qrVideo(PAYMENT_LINK);
const VIDEO = path.join(
  os.tmpdir(),
  `kelmora-qr-${createHash('sha256').update(video).digest('hex').slice(0, 12)}.y4m`,
);
writeFileSync(VIDEO, video);

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test('the camera reads a payment link into the recipient, and only its address', async ({
  page,
}) => {
  await createWalletThroughUI(page);
  await openSend(page, 'Zorvane');

  await tap(page, 'Scan QR code');
  await see(page, 'Scan QR code');
  await checkAccessibility(page, 'the scanner');
  await expect(page.getByPlaceholder('Recepient ZRV address')).toHaveValue(PAYEE, {
    timeout: 15_000,
  });
  // The scanner has closed, and the link's amount is left for the person to type.
  await expect(page.getByText('Scan QR code', { exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('Enter ZRV amount to send')).toHaveValue('');
  await expect(page.getByText('Not a valid Zorvane address')).toHaveCount(0);
});
