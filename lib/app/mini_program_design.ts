import { createContext, useContext } from 'react';

const designWidth = 750;
const fallbackScreenWidth = 375;

/** Converts units of the 750-wide design to CSS pixels for one screen width. */
export class MiniProgramDesignMetrics {
  constructor(readonly screenWidth: number) {}

  /** The measured width when it is a finite positive number, else 375. */
  static screenWidthFromConstraints(maxWidth: number): number {
    return Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : fallbackScreenWidth;
  }

  rpx(value: number): number {
    return (value * this.screenWidth) / designWidth;
  }

  get pageFontSize(): number {
    return (this.screenWidth * 30) / designWidth;
  }

  get pageLineHeight(): number {
    return (this.screenWidth * 44) / designWidth;
  }

  /** The value of the `--rpx` CSS variable: one design unit in pixels. */
  get cssRpx(): string {
    return `${this.screenWidth / designWidth}px`;
  }
}

export const MiniProgramDesignContext = createContext(new MiniProgramDesignMetrics(fallbackScreenWidth));

/** The metrics of the current screen width, for the few sizes computed in script. */
export function useDesignMetrics(): MiniProgramDesignMetrics {
  return useContext(MiniProgramDesignContext);
}

/** Shortcut: design units to pixels at the current width. */
export function useRpx(): (value: number) => number {
  const metrics = useDesignMetrics();
  return (value) => metrics.rpx(value);
}
