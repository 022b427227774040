import { writeClipboardText } from '../platform/clipboard';
import { showAppToast } from './app_toast';

/**
 * Copies a shown value whole. "" and "-" (nothing to copy) do nothing; a refused write says so rather than
 * claiming success. `isShown` is asked after the write, so a page that has gone shows nothing.
 */
export async function copyDetailText(text: string, isShown: () => boolean = () => true): Promise<void> {
  if (text === '' || text === '-') return;
  let copied: boolean;
  try {
    await writeClipboardText(text);
    copied = true;
  } catch {
    copied = false;
  }
  if (!isShown()) return;
  showAppToast(copied ? '复制成功' : '复制失败');
}
