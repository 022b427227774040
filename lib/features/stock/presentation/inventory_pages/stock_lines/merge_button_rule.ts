// Where the header's mode button goes: beside the article number when both fit on its line, else on a line
// of its own. Sizes are design units (rpx) except the measured text widths, which are CSS pixels.

const buttonPadding = 16;
const buttonIcon = 24;
const buttonGap = 8;
const articleGap = 8;
const copyButton = 32;
const spaceBeforeButton = 16;
const pictureWidth = 132;
const pictureGap = 24;

export interface MergeButtonMeasures {
  /** The article number laid out on one line in 24 rpx text, in CSS pixels. */
  articleWidth: number;
  /** The button's label laid out the same way, in CSS pixels. */
  labelWidth: number;
  /** The header's width inside its padding, in CSS pixels. */
  headerInnerWidth: number;
  /** CSS pixels per design unit. */
  rpx: number;
}

export interface MergeButtonPlace {
  /** True: at the bottom right of the header row; false: on its own line under the text column. */
  inline: boolean;
  /** The button's width in CSS pixels. */
  buttonWidth: number;
}

export function mergeButtonWidth(labelWidth: number, rpx: number): number {
  return (2 * buttonPadding + buttonIcon + buttonGap) * rpx + labelWidth;
}

export function mergeButtonPlace({ articleWidth, labelWidth, headerInnerWidth, rpx }: MergeButtonMeasures): MergeButtonPlace {
  const buttonWidth = mergeButtonWidth(labelWidth, rpx);
  const inlineWidth = articleWidth + (articleGap + copyButton + spaceBeforeButton) * rpx + buttonWidth;
  const textColumnWidth = headerInnerWidth - (pictureWidth + pictureGap) * rpx;
  return { inline: inlineWidth <= textColumnWidth, buttonWidth };
}
