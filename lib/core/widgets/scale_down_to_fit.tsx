import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  const [scale, setScale] = useState(1);

  // A transform leaves the layout width alone, so measuring again after scaling gives the same answer.
  useLayoutEffect(() => {
    const measure = () => {
      const available = box.current?.clientWidth ?? 0;
      const needed = content.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    // The box also narrows when a neighbour's figure grows.
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [children, align, className]);

  return (
    <div ref={box} className={`${styles.box} ${align === 'end' ? styles.end : ''} ${className ?? ''}`}>
      <div
        ref={content}
        className={styles.content}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: align === 'end' ? 'right center' : 'left center' }}
      >
        {children}
      </div>
    </div>
  );
}
