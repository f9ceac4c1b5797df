/**
 * `AppTheme`: the toolkit theme of the whole app and the stored theme setting as its colour
 * scheme. Both schemes are in the one theme, made once, as CSS variables; a change of the
 * setting flips the scheme's attribute on the document's root in the same event, so the
 * browser repaints with the other variables and nothing renders again for it, not even the
 * toolkit's provider (whose `setMode` would render it and rebuild its variable sheets).
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { listener } from '../../data/data-access';
import { getDataController } from '../../data/data-controller';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { DataProviderEnum } from '../../data/data-provider-enum';
import type { ThemeEnum } from '../../model/enums';
import { COLOR_SCHEME_ATTRIBUTE, createTheme } from './create-theme';

/** Puts each stored change of the theme into the colour scheme of the page. */
function ColorSchemeMode() {
  useEffect(() => {
    const show = (theme: ThemeEnum) =>
      document.documentElement.setAttribute(COLOR_SCHEME_ATTRIBUTE, theme);
    getDataController().addListener(DataProviderEnum.theme, listener<ThemeEnum>('AppTheme', show));
    // A change stored before this effect ran.
    show(DataControllerHelper.getTheme());
  }, []);
  return null;
}

/** Memoised: a rebuild of the root with the same screens renders nothing of it. */
export const AppTheme = memo(function AppTheme({ children }: { children: ReactNode }) {
  const [theme] = useState(createTheme);
  const [initialMode] = useState(() => DataControllerHelper.getTheme());
  const baseline = useMemo(() => <CssBaseline />, []);
  return (
    // The stored setting is the only source of the scheme: the toolkit keeps none of its own,
    // and its first render already sets the stored one.
    <ThemeProvider theme={theme} defaultMode={initialMode} storageManager={null} noSsr>
      <ColorSchemeMode />
      {baseline}
      {children}
    </ThemeProvider>
  );
});
