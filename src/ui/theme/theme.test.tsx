// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useTheme, type CssVarsTheme } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { getDataController } from '../../data/data-controller';
import { DataProviderEnum } from '../../data/data-provider-enum';
import { startTestApp } from '../../testing/test-app';
import { AppTheme } from './app-theme';
import { COLOR_SCHEME_ATTRIBUTE, createTheme } from './create-theme';
import { CssColors, cssTileColor, CustomColors, PALETTE, paletteVariables } from './custom-colors';

const THEME_KEY = 'ThemeDataProvider_DATA_KEY';
const schemeOfPage = () => document.documentElement.getAttribute(COLOR_SCHEME_ATTRIBUTE);
/** The text of every style sheet emotion wrote into the document. */
const styleText = () =>
  Array.from(document.querySelectorAll('style'))
    .map((style) =>
      style.sheet
        ? Array.from(style.sheet.cssRules)
            .map((rule) => rule.cssText)
            .join('\n')
        : '',
    )
    .join('\n');

describe('the palette as CSS variables', () => {
  it.each(['light', 'dark'] as const)('declares every colour of the %s theme', (theme) => {
    const declared = paletteVariables(theme);
    for (const [name, entry] of Object.entries(PALETTE)) {
      expect(declared[`--lv-${name}`]).toBe(entry[theme]);
    }
    expect(declared['--lv-tile-alpha']).toBe(theme === 'dark' ? '0.349' : '1');
  });

  it('names the variables that the declarations define; a tile takes the alpha of the theme', () => {
    const declared = paletteVariables('light');
    for (const value of Object.values(CssColors)) {
      expect(declared).toHaveProperty(value.slice('var('.length, -1));
    }
    expect(cssTileColor('#388E3C')).toBe('rgb(56 142 60 / var(--lv-tile-alpha))');
  });
});

describe('the toolkit theme', () => {
  it.each([
    ['light', { primary: '#546E7A', paper: '#FFFFFF', page: '#FFFFFF', text: '#000000' }],
    ['dark', { primary: '#FFFFFF', paper: '#121212', page: '#212121', text: '#FFFFFF' }],
  ] as const)('holds the %s scheme with its stock colours', (scheme, colours) => {
    // The theme is made with both schemes as CSS variables.
    const palette = (createTheme() as unknown as CssVarsTheme).colorSchemes[scheme]!.palette;
    expect(palette.mode).toBe(scheme);
    expect(palette.primary.main).toBe(colours.primary);
    expect(palette.background.paper).toBe(colours.paper);
    expect(palette.background.default).toBe(colours.page);
    expect(palette.text.primary).toBe(colours.text);
    expect(palette.secondary.main).toBe('#03DAC6');
  });
});

describe('AppTheme', () => {
  afterEach(() => {
    cleanup();
    document.documentElement.removeAttribute(COLOR_SCHEME_ATTRIBUTE);
  });

  it.each([
    ['0', 'light'],
    ['1', 'dark'],
  ])('starts in the stored theme (%s: %s)', async (stored, scheme) => {
    await startTestApp({ stored: { [THEME_KEY]: stored } });
    render(
      <AppTheme>
        <div />
      </AppTheme>,
    );
    expect(schemeOfPage()).toBe(scheme);
  });

  it('flips the scheme at a stored change without rendering what it holds', async () => {
    await startTestApp({ stored: { [THEME_KEY]: '0' } });
    let renders = 0;
    // Reads the theme as every stock control does.
    function Screen() {
      renders += 1;
      const theme = useTheme();
      return <div style={{ color: theme.vars?.palette.text.primary }}>{CustomColors.text}</div>;
    }
    render(
      <AppTheme>
        <Screen />
      </AppTheme>,
    );
    const before = renders;
    // Both schemes' rules are in the page from the start.
    expect(styleText()).toContain(`[${COLOR_SCHEME_ATTRIBUTE}="dark"]`);
    expect(styleText()).toContain('--lv-text: #FFFFFF');

    act(() => void getDataController().updateDataOnLocal(DataProviderEnum.theme, 'dark'));
    expect(schemeOfPage()).toBe('dark');
    act(() => void getDataController().updateDataOnLocal(DataProviderEnum.theme, 'light'));
    expect(schemeOfPage()).toBe('light');
    expect(renders).toBe(before);
  });
});
