import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** The impacts that fail a test; moderate and minor findings are left to review. */
export const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

/**
 * Marks a colour sample of the design gallery: it shows a token exactly as written, whatever its
 * contrast, so the contrast rule does not apply inside it (every other rule still does).
 */
export const COLOUR_SAMPLE_TEST_ID = 'colour-sample';

export interface AccessibilityViolation {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

let axeSource: string | undefined;

/**
 * Runs axe-core in the page on what it shows now and gives the critical and serious violations.
 * The script is evaluated rather than added as a script tag, so a content security policy that
 * refuses inline scripts does not stop it.
 */
export async function findAccessibilityViolations(page: Page): Promise<AccessibilityViolation[]> {
  await modalsOpened(page);
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const present = await page.evaluate('typeof window.axe === "object"');
  if (!present) await page.evaluate(axeSource);
  const args = JSON.stringify({ failing: FAILING_IMPACTS, sampleSelector: `[data-testid="${COLOUR_SAMPLE_TEST_ID}"]` });
  return page.evaluate(`(${RUN_IN_PAGE})(${args})`) as Promise<AccessibilityViolation[]>;
}

/**
 * A web modal takes its dialog role only once its entry animation has ended (until then it is
 * marked modal with no role), and a loaded machine draws that animation slowly: the check waits
 * for every opening modal to take its role. A modal left under another one keeps no role for as
 * long as it is covered, so the wait is bounded and axe then reports what it sees.
 */
async function modalsOpened(page: Page, timeout = 3_000): Promise<void> {
  await page
    .locator('[aria-modal="true"]:not([role])')
    .first()
    .waitFor({ state: 'detached', timeout })
    .catch(() => undefined);
}

/**
 * What runs in the page, kept as plain source: the test runner's compilers rewrite functions
 * (async helpers, name helpers) into code that needs their own helpers, which the page lacks.
 */
const RUN_IN_PAGE = `async ({ failing, sampleSelector }) => {
  // Finite animations (a modal's fade) are waited for: half-faded text would read as low contrast.
  const running = document.getAnimations().filter((a) => a.effect && a.effect.getComputedTiming().iterations !== Infinity);
  await Promise.race([
    Promise.allSettled(running.map((a) => a.finished)),
    new Promise((resolve) => setTimeout(resolve, 1500)),
  ]);
  // Off by default in axe; a crowded control under 24 px is a real fault on a phone.
  const rules = { 'target-size': { enabled: true } };
  // A rule that states its impact gives every finding that impact: one stated below the failing
  // ones can fail nothing, so it is not run (a third of axe's time on a screen).
  for (const rule of (window.axe._audit && window.axe._audit.rules) || []) {
    if (rule.impact && !failing.includes(rule.impact)) rules[rule.id] = { enabled: false };
  }
  const { violations } = await window.axe.run(document, { resultTypes: ['violations'], iframes: false, rules });
  return violations
    .filter((violation) => failing.includes(violation.impact || ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact || '',
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const selector = node.target[node.target.length - 1];
          const element = typeof selector === 'string' ? document.querySelector(selector) : null;
          return !(element && element.closest(sampleSelector));
        })
        .map((node) => ({
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 200),
          summary: (node.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 300),
        })),
    }))
    .filter((violation) => violation.nodes.length > 0);
}`;

/** A readable account of the violations, a few elements of each. */
export function describeViolations(screen: string, violations: readonly AccessibilityViolation[]): string {
  const lines = [`Accessibility violations on ${screen}:`];
  for (const violation of violations) {
    lines.push(`- ${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.length})`);
    for (const node of violation.nodes.slice(0, 5)) {
      lines.push(`    ${node.target}`, `      ${node.html}`, `      ${node.summary}`);
    }
  }
  return lines.join('\n');
}

/**
 * Waits until the elements of a contrast finding stop changing their drawn opacity (their own
 * times their ancestors') over four frames in a row. An entry fade the app drives from script (a
 * list's cards rising in) is no animation the browser lists, and text caught half-faded reads as
 * low contrast; text that stays translucent is still found by the second look. Bounded, so a
 * fade that loops does not hold the check. Not `still`: it reads opacity to a tenth, and a slow
 * fade stays within a tenth for more than four frames.
 */
async function fadesSettled(page: Page, violations: readonly AccessibilityViolation[], timeout = 3_000): Promise<void> {
  const selectors = violations.filter((violation) => violation.id === 'color-contrast').flatMap((violation) => violation.nodes.map((node) => node.target));
  if (selectors.length === 0) return;
  await page.evaluate('window.__fadeSeen = undefined; window.__fadeCount = 0');
  // A function, not source: the app's content security policy refuses a predicate given as text.
  await page
    .waitForFunction(
      (targets) => {
        const state = window as unknown as { __fadeSeen?: string; __fadeCount?: number };
        const drawn: string[] = [];
        for (let i = 0; i < targets.length; i += 1) {
          let opacity = 1;
          for (let at: Element | null = document.querySelector(targets[i]); at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
          drawn.push(opacity.toFixed(3));
        }
        const seen = drawn.join(',');
        state.__fadeCount = state.__fadeSeen === seen ? (state.__fadeCount ?? 0) + 1 : 0;
        state.__fadeSeen = seen;
        return state.__fadeCount >= 4;
      },
      selectors,
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
}

/**
 * Fails when axe-core finds a critical or serious violation in what the page shows now. A live
 * figure that changes while axe reads the page (the game card's players online) can set the text
 * it saw against a name it read later, so a violation counts only when a second look finds it on
 * the same element again.
 */
export async function expectAccessible(page: Page, screen = page.url()): Promise<void> {
  const first = await findAccessibilityViolations(page);
  if (first.length === 0) return;
  await fadesSettled(page, first);
  const seen = new Set(first.flatMap((violation) => violation.nodes.map((node) => `${violation.id} ${node.target}`)));
  const held = (await findAccessibilityViolations(page))
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => seen.has(`${violation.id} ${node.target}`)) }))
    .filter((violation) => violation.nodes.length > 0);
  if (held.length > 0) throw new Error(describeViolations(screen, held));
}
