// An accessibility audit of the main pages with axe-core. The Parts fix some colour pairs below the contrast
// rule, so that one rule is left out; every other finding fails the test.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { routes } from '../lib/core/navigation/routes';
import { expect, test } from './harness/fixtures';
import { login } from './harness/login';
import { idle } from './harness/page_states';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  nodes: { target: unknown[] }[];
}

/** The audit's findings on the page as it is, as "rule: element" lines. */
async function audit(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the app's content security policy refuses.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (options: object) => Promise<{ violations: Finding[] }> } }).axe;
    const result = await axe.run({ rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map(({ id, nodes }) => ({ id, nodes: nodes.map(({ target }) => ({ target })) }));
  });
  return violations.flatMap(({ id, nodes }) => nodes.map(({ target }) => `${id}: ${target.join(' ')}`));
}

test('the start and login pages have no finding but the Parts\' colour contrast', async ({ page }) => {
  await page.goto(routes.start());
  await expect(page.getByRole('main')).toBeVisible();
  expect(await audit(page), 'start').toEqual([]);
  await page.goto(routes.login());
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await audit(page), 'login').toEqual([]);
});

test('the dashboard, stock, profile and inbound creation pages have no finding but the colour contrast', async ({ page }) => {
  await login(page);
  await idle(page);
  expect(await audit(page), 'dashboard').toEqual([]);
  for (const tab of ['stock', 'profile']) {
    await page.getByTestId(`home_tab_${tab}`).tap();
    await expect(page.getByTestId(`${tab}_page`)).toBeVisible();
    await idle(page);
    expect(await audit(page), tab).toEqual([]);
  }
  await page.goto(routes.stockInboundCreate());
  await expect(page.getByTestId('stock-inbound-footer')).toBeVisible();
  await idle(page);
  expect(await audit(page), 'inbound creation').toEqual([]);
});

test('the web build lets the user zoom, without a double-tap delay', async ({ page }) => {
  await page.goto(routes.start());
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation');
});
