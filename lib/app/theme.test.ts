/*
 * Checks the theme at two screen widths, then scans the source text under lib/ for two colour
 * rules. The scans read style sheets and components from disk with their comments removed, and
 * extract declarations and uses by regular expression. Values from `buildAppTheme` join the second
 * scan as data, because theme.ts is neither a sheet nor a component.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { MiniProgramDesignMetrics } from './mini_program_design';
import { buildAppTheme } from './theme';

function themeAt(width: number): Record<string, string> {
  return buildAppTheme(new MiniProgramDesignMetrics(width)) as Record<string, string>;
}

const libDir = path.join(import.meta.dirname, '..');
const themeSheet = path.join('app', 'theme.css');
/**
 * Matches hex colours of 3 to 8 digits and the opening of rgb(), rgba(), hsl() or hsla(). A named
 * colour such as "red" goes unnoticed.
 */
const colourLiteral = /#[0-9a-f]{3,8}\b|(?:rgb|hsl)a?\(/gi;

/**
 * The lookbehind keeps a "//" that follows a colon or a quote, so a URL does not lose the rest of
 * its line.
 */
const comments = /\/\*[\s\S]*?\*\/|(?<![:'"])\/\/.*$/gm;

/** Every style sheet under lib/, or every file that writes styles (sheets and components), by its path there, without comments. */
function sources(withComponents = false): Array<[string, string]> {
  const styled = (file: string) => file.endsWith('.css') || (withComponents && file.endsWith('.tsx') && !file.endsWith('.test.tsx'));
  return readdirSync(libDir, { recursive: true, encoding: 'utf8' })
    .filter(styled)
    .map((file) => [file, readFileSync(path.join(libDir, file), 'utf8').replace(comments, '')]);
}

const styleSheets = () => sources();

/**
 * Shared by several scans although it is global: `matchAll` works on a copy and `replace` starts
 * again from index 0.
 */
const declaration = /(--[\w-]+)\s*:\s*([^;]+);/g;

function palette(): Map<string, string> {
  const sheet = styleSheets().find(([file]) => file === themeSheet)![1];
  return new Map([...sheet.matchAll(declaration)].map(([, name, value]) => [name, value.trim()]));
}

describe('buildAppTheme', () => {
  it('sizes buttons, title bar and text from the width', () => {
    const theme = themeAt(390);
    // 390 / 750 = 0.52 px per design unit, so the button height of 84 units becomes 43.68px and
    // its radius of 16 units 8.32px.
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

  it('themes antd-mobile with the brand colours of the palette and the font', () => {
    const colours = palette();
    const theme = themeAt(375);
    // Follows one `var(--name)` to its palette value. A theme value written as a plain colour does
    // not match and gives undefined, which fails the comparison.
    const colourOf = (name: string) => colours.get(/^var\((--[\w-]+)\)$/.exec(theme[name])?.[1] ?? '');
    expect(['--adm-color-primary', '--adm-color-danger', '--adm-color-background'].map(colourOf)).toEqual([
      '#00c8c8',
      '#ea5947',
      '#ffffff',
    ]);
    expect(theme['--adm-font-family']).toBe('"PingFang SC", Arial, Helvetica, sans-serif');
  });
});

describe('colours of the style sheets and components', () => {
  it('are written only in the palette of theme.css; everything else names a variable', () => {
    const literals = sources(true).flatMap(([file, text]) => {
      // Only custom property declarations are removed from theme.css, so a colour in an ordinary
      // rule there still counts.
      const rest = file === themeSheet ? text.replace(declaration, '') : text;
      return [...rest.matchAll(colourLiteral)].map((match) => `${file}: ${match[0]}`);
    });
    expect(literals).toEqual([]);
  });

  it('name only variables of the app that are defined', () => {
    const sheets = sources(true).map(([, text]) => text);
    const theme = themeAt(375);
    const defined = new Set([...Object.keys(theme), ...sheets.flatMap((text) => [...text.matchAll(declaration)].map((m) => m[1]))]);
    // Only names starting with `--app-` are checked; antd-mobile's own variables need no
    // definition here.
    const named = [...sheets, ...Object.values(theme)].flatMap((text) => [...text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1]));
    expect(named.filter((name) => !defined.has(name))).toEqual([]);
  });
});
