// One-line text widths for the header's layout rule, from canvas measureText in the page's own font.

let context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null | undefined;

function measuringContext() {
  if (context !== undefined) return context;
  context = null;
  if (typeof OffscreenCanvas !== 'undefined') context = new OffscreenCanvas(1, 1).getContext('2d');
  return context;
}

// Read once: reading a computed style after the page changed forces a style recalculation.
let fontFamily: string | undefined;
function pageFontFamily(): string {
  fontFamily ??= (typeof document !== 'undefined' && getComputedStyle(document.body).fontFamily) || 'sans-serif';
  return fontFamily;
}

// Cards repeat the same few texts; a bounded memo keeps each measured once.
const widths = new Map<string, number>();
const widthMemoLimit = 4000;

// Without a canvas (jsdom) a wide character counts one em and any other about half of one.
function estimate(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? 1 : 0.55;
  return ems * fontSize;
}

/** The width in CSS pixels of the text on one line in regular weight at `fontSize` CSS pixels. */
export function textWidth(text: string, fontSize: number): number {
  const key = `${fontSize}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  const canvas = measuringContext();
  let width: number;
  if (canvas) {
    const font = `400 ${fontSize}px ${pageFontFamily()}`;
    if (canvas.font !== font) canvas.font = font;
    width = canvas.measureText(text).width;
  } else {
    width = estimate(text, fontSize);
  }
  if (widths.size >= widthMemoLimit) widths.clear();
  widths.set(key, width);
  return width;
}

/** CSS pixels per design unit where `element` sits: the theme's pixel length of --rpx, else a 750th of the window. */
export function designUnitOf(element: Element): number {
  return parseFloat(getComputedStyle(element).getPropertyValue('--rpx')) || window.innerWidth / 750;
}
