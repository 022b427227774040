import { MiniProgramDesignMetrics } from './mini_program_design';
import { buildAppTheme } from './theme';

function themeAt(width: number): Record<string, string> {
  return buildAppTheme(new MiniProgramDesignMetrics(width)) as Record<string, string>;
}

describe('buildAppTheme', () => {
  it('sizes buttons, title bar and text from the width', () => {
    const theme = themeAt(390);
    expect(theme['--rpx']).toBe('0.52px');
    expect(theme['--app-button-height']).toBe('43.68px');
    expect(theme['--app-button-radius']).toBe('8.32px');
    expect(theme['--app-title-bar-font-size']).toBe('16.64px');
    expect(theme['--app-text-body-large-size']).toBe('15.6px');
  });

  it('follows the page font of the metrics at 375', () => {
    const theme = themeAt(375);
    expect(theme['--app-text-body-large-size']).toBe('15px');
    expect(theme['--app-text-body-large-line-height']).toBe('22px');
    expect(theme['--app-button-height']).toBe('42px');
  });

  it('themes antd-mobile with the brand colours and font', () => {
    expect(themeAt(375)).toMatchObject({
      '--adm-color-primary': '#00C8C8',
      '--adm-color-danger': '#EA5947',
      '--adm-color-background': '#FFFFFF',
      '--adm-font-family': '"PingFang SC", Arial, Helvetica, sans-serif',
    });
  });
});
