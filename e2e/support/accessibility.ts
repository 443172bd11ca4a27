import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * Waits until the routed screen is the one on show (Ionic has finished its page transition and no
 * loading overlay is up), then checks the page against the WCAG 2 A and AA rules and fails with
 * every violation's rule, impact and target nodes.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(screenHasSettled), {
      message: 'the screen settles after its page transition',
    })
    .toBe(true);

  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The host page's viewport forbids zooming on purpose (the phone app must not zoom); that
    // requirement stays, so this one rule is left out of the check.
    .disableRules(['meta-viewport'])
    .analyze();

  // One line per violation, so that a failing run lists what to mend and where.
  const found = results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}; ` +
      violation.nodes.map((node) => node.target.join(' > ')).join(', '),
  );
  expect(found, `accessibility violations on ${page.url()}`).toEqual([]);
}

/**
 * Runs in the page, so it must stay self-contained: every router outlet shows one screen, done
 * entering, no loading overlay is up and no transition is running.
 */
function screenHasSettled(): boolean {
  const outlets = Array.from(document.querySelectorAll('ion-router-outlet'));
  const routed = outlets.every((outlet) => {
    const shown = Array.from(outlet.children).filter(
      (child) =>
        child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
    );
    return (
      shown.length <= 1 && shown.every((child) => !child.classList.contains('ion-page-invisible'))
    );
  });
  const loading = document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
  // Spinners and skeleton shimmer run forever; only animations with an end are transitions.
  const animating = document.getAnimations().some((animation) => {
    const end = animation.effect?.getComputedTiming().endTime;
    return animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
  });
  return routed && !loading && !animating;
}
