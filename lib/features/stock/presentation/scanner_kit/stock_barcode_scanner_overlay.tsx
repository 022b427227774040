import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import styles from './stock_barcode_scanner_page.module.css';

// The window's geometry, as fractions of the overlay's size.
const windowCentreY = 0.42;
const windowWidthOfScreen = 0.72;
const windowHeightOfWidth = 0.58;
// Logical pixels, not design pixels: the corners stay the same on every screen.
const windowRadius = 12;
const strokeWidth = 3;
const frameColour = 'var(--app-color-primary)';
const dimming = 'var(--app-scanner-dimming-color)';

interface Size {
  width: number;
  height: number;
}

/** The scan window in an overlay of the given size. */
export function scanWindowRect({ width, height }: Size) {
  const windowWidth = width * windowWidthOfScreen;
  const windowHeight = windowWidth * windowHeightOfWidth;
  return { x: (width - windowWidth) / 2, y: height * windowCentreY - windowHeight / 2, width: windowWidth, height: windowHeight };
}

/** Dims the camera picture except for the scan window and outlines the window; touches pass through. */
export function StockBarcodeScannerOverlay() {
  const ref = useRef<SVGSVGElement>(null);
  const size = useElementSize(ref);
  const maskId = useId();
  const frame = size && scanWindowRect(size);

  return (
    <svg ref={ref} className={styles.overlay} data-testid="stock-barcode-scanner-overlay" aria-hidden="true">
      {frame && (
        <>
          <defs>
            <mask id={maskId}>
              <rect width="100%" height="100%" fill="white" />
              <rect {...frame} rx={windowRadius} fill="black" />
            </mask>
          </defs>
          <rect width="100%" height="100%" fill={dimming} mask={`url(#${maskId})`} />
          <rect {...frame} rx={windowRadius} fill="none" stroke={frameColour} strokeWidth={strokeWidth} />
        </>
      )}
    </svg>
  );
}

function useElementSize(ref: RefObject<Element | null>): Size | undefined {
  const [size, setSize] = useState<Size>();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = ({ width, height }: Size) => setSize(width > 0 && height > 0 ? { width, height } : undefined);
    update(element.getBoundingClientRect());
    // Missing in old web views: the first measurement then stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => update(entry.contentRect));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
