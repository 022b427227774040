import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../../fake_backend/node';
import { resetFakeBackend } from '../../fake_backend/controls';
import { removeScreenShields } from '../core/widgets/tap_shield';

// A loaded machine runs the whole suite in parallel; lazy pages and sheets can take more than a second to appear.
configure({ asyncUtilTimeout: 5000 });

// antd-mobile's swipe-to-close sheets capture the pointer and pages scroll a field into view; jsdom does neither.
for (const name of ['setPointerCapture', 'releasePointerCapture', 'scrollIntoView'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { configurable: true, value: () => {} });
}

// antd-mobile's picker wheels read their row height from the CSS variable --item-height (34px), which jsdom does
// not resolve: without a height they warn on every turn.
const wheelRowHeight = document.createElement('style');
wheelRowHeight.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.append(wheelRowHeight);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  removeScreenShields();
  server.resetHandlers();
  resetFakeBackend();
  localStorage.clear();
  // A stack left in the history would be rebuilt by the next test's stack, as after a reload.
  window.history.replaceState(null, '');
});
afterAll(() => server.close());
