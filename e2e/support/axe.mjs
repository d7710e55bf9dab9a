// @ts-check
// Runs axe-core (from node_modules) on the current page and fails on serious or critical violations.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** @param {import('playwright-core').Page} page @param {string} where */
export async function assertAccessible(page, where) {
  // Evaluated through the browser's debugging channel: the app page's policy refuses a script tag of it.
  if (!(await page.evaluate(() => typeof window.axe === 'object')))
    await page.evaluate(fs.readFileSync(axePath, 'utf8'));
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.length}× ${v.nodes[0]?.target.join(' ')} — ${v.help}`);
  });
  assert.deepEqual(violations, [], `accessibility violations on ${where}:\n${violations.join('\n')}`);
}
