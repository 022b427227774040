import { expect, test } from './harness/fixtures';

// The Android app shows this page of the build instead of the app when the phone's web view cannot run the bundle.
test('the page for a web view too old for the app asks for an update, without a script to run', async ({ page }) => {
  await page.goto('/webview_update.html');
  await expect(page.getByRole('heading', { name: '系统 WebView 版本过低' })).toBeVisible();
  await expect(page.getByText('请在应用商店更新“Android System WebView”')).toBeVisible();
  await expect(page.locator('script')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('webview_update.png') });
});
