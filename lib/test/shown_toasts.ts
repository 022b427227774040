import { vi } from 'vitest';
import { showAppToast } from '../core/widgets/app_toast';

/** The texts shown by toast so far, in order; the test file must mock `showAppToast` with `vi.fn()`. */
export const shownToasts = (): string[] => vi.mocked(showAppToast).mock.calls.map(([text]) => text);
