/*
 * Scans a page with axe and turns its violations into a test result. The full list goes to the
 * report as JSON, while only the serious and critical ones, flattened to text, decide whether the
 * test fails.
 */
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

// The accessibility check of every screen.

const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe (WCAG 2.2 AA, with `target-size`) and fails on serious or critical violations. */
export async function checkA11y(page: Page, label = page.url()): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .withTags(A11Y_TAGS)
    .analyze();
  if (results.violations.length) {
    await base.info().attach(`axe ${label}`, {
      body: JSON.stringify(results.violations, null, 2),
      contentType: 'application/json',
    });
  }
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      // An array inside a target is a path through shadow roots, joined with >>>; the outer steps,
      // joined with →, lead through frames.
      const targets = v.nodes.map(
        (node) => '      ' + node.target.map((t) => (Array.isArray(t) ? t.join(' >>> ') : t)).join(' → '),
      );
      return `${v.id} [${v.impact}] ${v.help} (${v.helpUrl})\n${targets.join('\n')}`;
    });
  expect(serious, `accessibility of ${label}: serious or critical axe violations`).toEqual([]);
}
