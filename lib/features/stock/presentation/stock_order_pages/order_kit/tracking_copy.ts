import { copyDetailText } from '../../../../../core/widgets/copy_text';

/** Only one real tracking number is copied: not a blank, not "-", not a parcel count such as "2个包裹". */
export function isCopyableTrackingText(text: string): boolean {
  return text !== '' && text !== '-' && !text.endsWith('个包裹');
}

/** Copies a tracking number and says whether the clipboard took it; any other text does nothing. */
export async function copyTrackingText(text: string): Promise<void> {
  if (isCopyableTrackingText(text)) await copyDetailText(text);
}
