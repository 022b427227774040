import assert from 'node:assert/strict';
import { test } from './harness/harness';
import { login } from './harness/login';

const TABS = [
  { id: 'stock', path: '/stock', icon: 'home' },
  { id: 'profile', path: '/profile', icon: 'my' },
  { id: 'dashboard', path: '/dashboard', icon: 'dashboard' },
];

test('tab taps replace the location, so back leaves the app', async ({ page, baseURL }) => {
  await login(page);
  const historyLength = await page.evaluate(() => history.length);

  for (const tab of TABS) {
    await page.getByTestId(`home_tab_${tab.id}`).tap();
    await page.waitForURL(`**${tab.path}`);
    for (const other of TABS) {
      const src = (await page.getByTestId(`home_tab_icon_${other.id}`).getAttribute('src')) ?? '';
      assert.equal(src.includes(`${other.icon}-on`), other === tab, `${other.id} highlighted at ${tab.path}`);
    }
    assert.equal(await page.evaluate(() => history.length), historyLength);
  }

  await page.goBack();
  assert.ok(!page.url().startsWith(baseURL), `back left the app, not ${page.url()}`);
});
