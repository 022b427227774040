import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './scale_down_to_fit.module.css';

export interface ScaleDownToFitProps {
  className?: string;
  align: 'start' | 'end';
  children: ReactNode;
}

/** Shows its one-line content at full size when it fits, else shrunk as a whole to the box's width. */
export function ScaleDownToFit({ className, align, children }: ScaleDownToFitProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  // Measured once the browser has laid the page out, and set before it paints: measuring in the commit forced a
  // layout of the whole page for every one of these, on each render. The box narrows when a neighbour's figure
  // grows; the content widens with its text. A transform changes neither size, so scaling never measures again.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (!boxElement || !contentElement || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const available = boxElement.clientWidth;
      const needed = contentElement.scrollWidth;
      contentElement.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
    });
    observer.observe(boxElement);
    observer.observe(contentElement);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={`${styles.box} ${align === 'end' ? styles.end : ''} ${className ?? ''}`}>
      <div ref={content} className={`${styles.content} ${align === 'end' ? styles.fromRight : styles.fromLeft}`}>
        {children}
      </div>
    </div>
  );
}
