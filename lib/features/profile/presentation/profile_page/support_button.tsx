import { useRef, type MouseEvent, type PointerEvent } from 'react';
import supportIcon from '../../../../../assets/images/profile/support_from_miniprogram.svg';
import styles from './support_button.module.css';
import type { Offset } from './support_button_placement';

// Within this distance a press is still a tap; beyond it the button follows the finger.
const tapSlop = 6;

interface Press {
  readonly pointerId: number;
  x: number;
  y: number;
  dragging: boolean;
}

export interface SupportButtonProps {
  /** Its top-left corner in the page body. */
  position: Offset;
  onTap: () => void;
  /** Each move of a drag, by how far the pointer went since the last one. */
  onDrag: (delta: Offset) => void;
}

/** The floating customer-service button: a tap opens the chat, a drag moves it. */
export function SupportButton({ position, onTap, onDrag }: SupportButtonProps) {
  const press = useRef<Press | null>(null);

  const start = (event: PointerEvent<HTMLButtonElement>) => {
    if (event.isPrimary === false || (event.pointerType === 'mouse' && event.button !== 0)) return;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = { x: event.clientX - current.x, y: event.clientY - current.y };
    if (!current.dragging && Math.hypot(delta.x, delta.y) < tapSlop) return;
    current.dragging = true;
    current.x = event.clientX;
    current.y = event.clientY;
    onDrag(delta);
  };

  // A press that never became a drag is a tap, taken here rather than from the click: the browser drops the
  // click of a tap that comes soon after a drag.
  const release = (event: PointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) onTap();
  };

  const cancel = (event: PointerEvent<HTMLButtonElement>) => {
    if (press.current?.pointerId === event.pointerId) press.current = null;
  };

  // A pointer's own click was its press, handled above; a click without one comes from the keyboard.
  const click = (event: MouseEvent<HTMLButtonElement>) => {
    if (event.detail === 0) onTap();
  };

  return (
    <button
      type="button"
      className={styles.button}
      style={{ transform: `translate(${position.x}px, ${position.y}px)` }}
      data-testid="profile_support_button"
      aria-label="客服"
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={cancel}
      onClick={click}
    >
      <img className={styles.icon} src={supportIcon} alt="" draggable={false} />
    </button>
  );
}
