import type { CSSProperties } from 'react';
import type { MiniProgramDesignMetrics } from './mini_program_design';

// Colours come from the palette in theme.css, which is there before this script runs.
const primary = 'var(--app-color-primary)';
const danger = 'var(--app-color-danger)';
const surface = 'var(--app-color-white)';
const pageBackground = 'var(--app-page-background)';
const textPrimary = 'var(--app-text-color)';
const textSecondary = 'var(--app-text-secondary-color)';
const hint = 'var(--app-text-hint-color)';
const line = 'var(--app-line-color)';
// The outline tone of the colour scheme generated from the primary colour.
const outline = 'var(--app-color-outline)';
const fontFamily = '"PingFang SC", Arial, Helvetica, sans-serif';
// Not a design size: the platform's standard toolbar height.
const titleBarHeight = '56px';

type CssVariables = Record<`--${string}`, string>;

/**
 * The theme for one screen width, as CSS custom properties for the app root:
 * `--rpx`, antd-mobile's variables, and ours for text styles, title bar, inputs and buttons.
 */
export function buildAppTheme(metrics: MiniProgramDesignMetrics): CSSProperties {
  const px = (designUnits: number) => `${metrics.rpx(designUnits)}px`;
  const variables: CssVariables = {
    '--rpx': metrics.cssRpx,

    '--adm-color-primary': primary,
    '--adm-color-danger': danger,
    '--adm-color-highlight': danger,
    '--adm-color-background': surface,
    '--adm-color-text': textPrimary,
    '--adm-color-text-secondary': textSecondary,
    '--adm-color-weak': hint,
    '--adm-color-border': line,
    '--adm-border-color': line,
    '--adm-font-family': fontFamily,
    '--adm-font-size-main': px(26),

    '--app-font-family': fontFamily,

    '--app-text-title-large-size': px(36),
    '--app-text-title-large-line-height': px(52),
    '--app-text-title-medium-size': px(30),
    '--app-text-title-medium-line-height': px(44),
    '--app-text-body-large-size': `${metrics.pageFontSize}px`,
    '--app-text-body-large-line-height': `${metrics.pageLineHeight}px`,
    '--app-text-body-medium-size': px(26),
    '--app-text-body-medium-line-height': px(40),
    '--app-text-body-medium-color': textSecondary,

    '--app-title-bar-height': titleBarHeight,
    '--app-title-bar-background': pageBackground,
    '--app-title-bar-color': textPrimary,
    '--app-title-bar-font-size': px(32),

    '--app-input-background': surface,
    '--app-input-padding-x': px(24),
    '--app-input-padding-y': px(18),
    '--app-input-radius': px(12),
    '--app-input-border-color': line,
    '--app-input-focus-border-color': primary,
    '--app-input-hint-color': hint,
    '--app-input-hint-size': px(28),
    '--app-input-hint-line-height': px(44),

    '--app-button-height': px(84),
    '--app-button-radius': px(16),
    '--app-button-font-size': px(30),
    '--app-button-filled-background': primary,
    '--app-button-filled-color': surface,
    '--app-button-disabled-background': line,
    '--app-button-disabled-color': hint,
    '--app-button-outlined-border-color': outline,
  };
  return variables as CSSProperties;
}
