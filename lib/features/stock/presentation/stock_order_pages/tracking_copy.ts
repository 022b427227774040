import { writeClipboardText } from '../../../../core/platform/clipboard';
import { showAppToast } from '../../../../core/widgets/app_toast';

/** Only one real tracking number is copied: not a blank, not "-", not a parcel count such as "2个包裹". */
export function isCopyableTrackingText(text: string): boolean {
  return text !== '' && text !== '-' && !text.endsWith('个包裹');
}

/** Copies a tracking number and says whether the clipboard took it; any other text does nothing. */
export async function copyTrackingText(text: string): Promise<void> {
  if (!isCopyableTrackingText(text)) return;
  try {
    await writeClipboardText(text);
  } catch {
    showAppToast('复制失败');
    return;
  }
  showAppToast('复制成功');
}
