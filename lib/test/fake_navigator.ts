import type { AppNavigator } from '../core/navigation/app_navigator';

/** A navigator that records what a page asks of it; pushes resolve with no result. */
export function fakeNavigator({ canPop = true } = {}) {
  return {
    push: vi.fn(async () => undefined),
    pushPage: vi.fn(async () => undefined),
    pop: vi.fn(),
    canPop: vi.fn(() => canPop),
    replace: vi.fn(),
    replaceTop: vi.fn(),
    pushOnFirstPage: vi.fn(),
  } satisfies AppNavigator;
}
