/*
 * Taps each home tab in turn, checking the address, that its icon alone is the `-on` image, and
 * that the history has not grown. A single step back must then leave the app.
 */
import { atPath, expect, test } from './harness/fixtures';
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
    await expect(page).toHaveURL(atPath(tab.path));
    for (const other of TABS) {
      const icon = expect(page.getByTestId(`home_tab_icon_${other.id}`), `${other.id} highlighted at ${tab.path}`);
      await (other === tab ? icon : icon.not).toHaveAttribute('src', new RegExp(`${other.icon}-on`));
    }
    // A pushed entry would raise this count, and the final step back would land on the previous
    // tab.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  }

  await page.goBack();
  await expect(page, 'back left the app').not.toHaveURL((url) => url.href.startsWith(baseURL!));
});
