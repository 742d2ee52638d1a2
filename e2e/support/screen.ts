// Finding things the way a person looking at the phone would: by their visible text or their
// accessible name, and only where they can be seen and tapped. The app keeps copies of some
// texts off screen (the next slide, the closed drawer, the screen under a dialog), so every
// lookup here picks the copy that is on screen and not covered.
import { expect, type Locator, type Page } from '@playwright/test';

/** Indexes of the matches that are on screen: inside the window sideways and not covered. */
async function reachable(locator: Locator): Promise<number[]> {
  return locator.evaluateAll((elements) =>
    elements
      .map((element, index) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return -1;
        // Off to a side: another page of a pager, or a drawer that is closed.
        if (box.left < -1 || box.right > window.innerWidth + 1) return -1;
        if (getComputedStyle(element).visibility === 'hidden') return -1;
        const uncovered = () => {
          const now = element.getBoundingClientRect();
          const hit = document.elementFromPoint(now.left + now.width / 2, now.top + now.height / 2);
          return !!hit && (element.contains(hit) || hit.contains(element));
        };
        if (uncovered()) return index;
        // Below the fold, or under a bar fixed to the bottom: a person scrolls it up first. Only
        // up and down, so a pager is never turned to another page. A dialog still covers it.
        element.scrollIntoView({ block: 'center', inline: 'nearest' });
        return uncovered() ? index : -1;
      })
      .filter((index) => index >= 0),
  );
}

/** Waits until a match of the locator is on screen and answers it (the last one, the innermost). */
export async function onScreen(locator: Locator, timeout?: number): Promise<Locator> {
  let found: number[] = [];
  await expect
    .poll(
      async () => {
        found = await reachable(locator);
        return found.length;
      },
      { message: `on screen: ${locator}`, timeout },
    )
    .toBeGreaterThan(0);
  return locator.nth(found[found.length - 1]);
}

/** Waits until no match of the locator is on screen. */
export async function offScreen(locator: Locator, timeout?: number): Promise<void> {
  await expect
    .poll(async () => (await reachable(locator)).length, {
      message: `gone from screen: ${locator}`,
      timeout,
    })
    .toBe(0);
}

type Name = string | RegExp;

export function text(page: Page, name: Name): Locator {
  return page.getByText(name, { exact: true });
}

/** A control by its accessible name: a button, link, checkbox, tab or menu item. */
export function control(page: Page, name: Name): Locator {
  const roles = ['button', 'link', 'checkbox', 'tab', 'menuitem'] as const;
  return roles
    .map((role) => page.getByRole(role, { name, exact: true }))
    .reduce((all, next) => all.or(next));
}

export async function see(page: Page, name: Name, timeout?: number): Promise<Locator> {
  return onScreen(text(page, name), timeout);
}

export async function seeHeading(page: Page, name: Name): Promise<void> {
  await onScreen(page.getByRole('heading', { name, exact: true }));
}

/** Taps the control with that name; a control that is drawn but disabled fails the step. */
export async function tap(page: Page, name: Name): Promise<void> {
  const target = await onScreen(control(page, name));
  await expect(target, `"${name}" is enabled`).not.toHaveAttribute('aria-disabled', 'true');
  await target.click();
}

/** Taps a visible text that is not itself a named control (a row, a card, a link inside a sentence). */
export async function tapText(page: Page, name: Name): Promise<void> {
  await (await onScreen(text(page, name))).click();
}

/** Types into the text field with that accessible name or placeholder, replacing what it held. */
export async function typeInto(page: Page, name: string, value: string): Promise<void> {
  const field = await onScreen(
    page.getByLabel(name, { exact: true }).or(page.getByPlaceholder(name, { exact: true })),
  );
  await field.fill(value);
}

/** Checks that a toast with that text shows (toasts stay for two seconds). */
export async function seeToast(page: Page, message: Name): Promise<string> {
  const toast = await onScreen(text(page, message));
  return (await toast.textContent()) ?? '';
}

/** What a link inside the running app does: the address changes without a reload, so the
 * session stays open. */
export async function followInAppLink(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page).toHaveURL(new RegExp(`^[^?#]*//[^/]+${escaped}/?([?#].*)?$`));
}
