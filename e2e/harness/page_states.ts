import { expect, type Page } from '@playwright/test';

// Shared so that every test finds the app's toasts and waits out its loading overlay the same way.

/** The toasts on screen: those that contain `text`, or every one without it. */
export function toast(page: Page, text?: string) {
  return page.locator('.adm-toast-main', text === undefined ? {} : { hasText: text });
}

/** Waits until the loading overlay is gone. */
export async function idle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}
