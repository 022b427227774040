import type { BrowserContextOptions } from 'playwright-core';

// The phone every browser test and benchmark runs on.
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
