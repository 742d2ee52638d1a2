// Accessibility check of the screen as it is now, with axe-core run inside the page. A critical
// or serious finding fails the journey with the rule and the elements it names; moderate and
// minor ones are attached to the test's report, so they stay visible without blocking.
import axe from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

const BLOCKING = new Set(['critical', 'serious']);

declare global {
  interface Window {
    axe?: { run: (context: Document, options: object) => Promise<AxeResults> };
  }
}

function describe(finding: Result): string {
  const nodes = finding.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.html.slice(0, 160)}`)
    .join('\n');
  const more = finding.nodes.length > 5 ? `\n    … and ${finding.nodes.length - 5} more` : '';
  return `  [${finding.impact}] ${finding.id}: ${finding.help}\n${nodes}${more}`;
}

/** Runs axe-core on the page; `screen` names what is shown, for the report. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  // Whatever is fading in or out is half there: judge the screen once finite animations have
  // settled. Spinners run forever and don't count. A dialog is no such excuse: one that is shown
  // without its role is a finding like any other.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => {});
  if (!(await page.evaluate(() => Boolean(window.axe)))) {
    // Evaluated through the browser's debugging channel: the page's Content-Security-Policy
    // rightly refuses an inline script tag, and the journey must not loosen it.
    await page.evaluate(axe.source);
  }
  const results = await page.evaluate(() =>
    window.axe!.run(document, { resultTypes: ['violations'] }),
  );
  const blocking = results.violations.filter((finding) => BLOCKING.has(finding.impact ?? ''));
  const reported = results.violations.filter((finding) => !BLOCKING.has(finding.impact ?? ''));
  if (reported.length > 0) {
    await test.info().attach(`accessibility: ${screen}`, {
      body: reported.map(describe).join('\n'),
      contentType: 'text/plain',
    });
  }
  expect(blocking.map(describe), `critical or serious accessibility findings on ${screen}`).toEqual(
    [],
  );
}
