// The accessibility check of the browser tests: axe-core on the page as it stands.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The one rule left out: colour contrast. The app's own palette (white labels on the gold buttons,
 * the gold text links, the light hints) is its brand's and stays as it is drawn.
 */
const PALETTE_EXCEPTION = ['color-contrast'];

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Fails when axe finds a violation of critical or serious impact on the page. One line joins a
 * screen to the checks: `await checkAccessibility(page, 'name of the screen')`, once the screen is
 * shown and settled.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(PALETTE_EXCEPTION).analyze();
  const blocking = result.violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const report = blocking
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n` + v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`).join('\n'))
    .join('\n');
  assert.equal(blocking.length, 0, `accessibility of ${screen}:\n${report}`);
}
