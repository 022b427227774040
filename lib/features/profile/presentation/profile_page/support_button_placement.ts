/** A point in CSS pixels from the top-left corner of the page body. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What the support button is placed against: the page body and the system bars over it. */
export interface SupportButtonArea {
  readonly width: number;
  readonly height: number;
  /** The status bar's height over the body's top. */
  readonly topInset: number;
  /** The system bar's height over the body's bottom. */
  readonly bottomInset: number;
  /** One design unit in CSS pixels. */
  readonly rpx: number;
}

const buttonSize = 80;
const edgeGap = 16;
const defaultRightGap = 32;
// The button never sinks below this height over the bottom inset, clear of the page's last row.
const bottomLift = 160;

export function supportButtonSize(area: SupportButtonArea): number {
  return buttonSize * area.rpx;
}

/** The first place: near the right edge, as low as allowed. */
export function defaultSupportOffset(area: SupportButtonArea): Offset {
  const size = supportButtonSize(area);
  return {
    x: area.width - defaultRightGap * area.rpx - size,
    y: area.height - area.bottomInset - bottomLift * area.rpx - size,
  };
}

// On a body too small for the range, its start wins: the button stays reachable at the top left.
function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** The offset pulled back inside the body's current bounds. */
export function clampSupportOffset(offset: Offset, area: SupportButtonArea): Offset {
  const size = supportButtonSize(area);
  const gap = edgeGap * area.rpx;
  return {
    x: clamp(offset.x, gap, area.width - size - gap),
    y: clamp(offset.y, area.topInset + gap, area.height - area.bottomInset - size - bottomLift * area.rpx),
  };
}

/** Where one drag step moves the button from where it was last drawn. */
export function dragSupportOffset(from: Offset, delta: Offset, area: SupportButtonArea): Offset {
  return clampSupportOffset({ x: from.x + delta.x, y: from.y + delta.y }, area);
}
