// A person opens the app for the first time and finds the way to creating a wallet.
import { test } from '../../support/test';
import { checkAccessibility } from '../../support/axe';
import { control, expectPath, offScreen, seeHeading, tap } from '../../support/screen';
import { openApp, seeSlide, skipSlides, TEXTS } from '../../support/wallet';

test.describe('first start', () => {
  test('the slides lead through "Continue", "Continue", "Get Started" to the create screen', async ({
    page,
  }) => {
    await openApp(page);
    // Slides count from 0, so two "Continue" taps lead to slide 2. Each slide is awaited before
    // the next tap because the button has the same label on both, and a tap sent too early could
    // land on the slide being left.
    await seeSlide(page, 0);
    await checkAccessibility(page, 'the slides');
    await tap(page, 'Continue');
    await seeSlide(page, 1);
    await tap(page, 'Continue');
    await seeSlide(page, 2);
    await offScreen(control(page, 'Continue'));
    await tap(page, 'Get Started');
    await seeHeading(page, TEXTS.createHeading);
    await expectPath(page, '/create-new-wallet');
    await checkAccessibility(page, 'the create screen');
  });

  // The short way must end on the same path as the full walk through the slides.
  test('"Skip" on the first slide goes straight to the create screen', async ({ page }) => {
    await openApp(page);
    await skipSlides(page);
    await expectPath(page, '/create-new-wallet');
  });
});
