import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Icon-font glyphs live in the private use areas; a name made of them names nothing. */
const privateUse = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

/**
 * Axe run in the page itself, frames included. Its default mode opens a blank page of its own for
 * every check to put the frames' results together, which doubled the time of a check and gave the
 * same findings.
 */
export function axeOf(page: Page): AxeBuilder {
  return new AxeBuilder({ page }).setLegacyMode(true);
}

/**
 * Checks the page as it is now with axe-core: no violation of serious or critical impact. Each
 * violation is listed with its rule, impact and the first nodes it found, so a failure says
 * what to mend.
 */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const results = await axeOf(page).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(serious).toEqual([]);
}

/**
 * Checks that every button the page shows has an accessible name that is not an icon-font
 * character; gives the names.
 */
export async function expectNamedButtons(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  const names: string[] = [];
  const unnamed: string[] = [];
  for (const line of snapshot.split('\n')) {
    const match = /^\s*- button(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match === null) continue;
    const name = (match[1] ?? '').replace(/\\"/g, '"');
    const readable = name.replace(new RegExp(privateUse, 'gu'), '').trim();
    if (readable === '') unnamed.push(line.trim());
    else names.push(name);
  }
  expect(unnamed).toEqual([]);
  return names;
}

/** Both checks of the page as it is now. */
export async function expectAccessiblePage(page: Page): Promise<void> {
  await expectNoSeriousA11yViolations(page);
  await expectNamedButtons(page);
}
