import { expect, type Page } from '@playwright/test';

// Shared so that every test finds the app's toasts and waits out its loading overlay the same way.

/**
 * The toasts on screen: those that contain `text`, or every one without it. The app's toasts and the toolkit's
 * loading toast share the toolkit's markup and offer no role (their mask is hidden from assistive technology), so
 * this one place reads the toolkit's class.
 */
export function toast(page: Page, text?: string) {
  return page.locator('.adm-toast-main', text === undefined ? {} : { hasText: text });
}

/** Waits until the loading overlay is gone. */
export async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}
