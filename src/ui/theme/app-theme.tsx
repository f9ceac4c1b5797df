/**
 * `AppTheme`: the toolkit theme of the whole app and the stored theme setting as its colour
 * scheme. Both schemes are in the one theme, made once, as CSS variables; a change of the
 * setting flips the scheme's attribute on the document's root in the same event, so the
 * browser repaints with the other variables and nothing below renders again for it.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useColorScheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { listener } from '../../data/data-access';
import { getDataController } from '../../data/data-controller';
import { DataControllerHelper } from '../../data/data-controller-helper';
import { DataProviderEnum } from '../../data/data-provider-enum';
import type { ThemeEnum } from '../../model/enums';
import { createTheme } from './create-theme';

/** Puts each stored change of the theme into the toolkit's colour scheme. */
function ColorSchemeMode() {
  const { setMode } = useColorScheme();
  useEffect(() => {
    getDataController().addListener(
      DataProviderEnum.theme,
      listener<ThemeEnum>('AppTheme', (theme) => setMode(theme)),
    );
    // A change stored before this effect ran.
    setMode(DataControllerHelper.getTheme());
  }, [setMode]);
  return null;
}

export function AppTheme({ children }: { children: ReactNode }) {
  const [theme] = useState(createTheme);
  const [initialMode] = useState(() => DataControllerHelper.getTheme());
  const baseline = useMemo(() => <CssBaseline />, []);
  return (
    // The stored setting is the only source of the mode: the toolkit keeps none of its own,
    // and the first render already has the stored scheme.
    <ThemeProvider theme={theme} defaultMode={initialMode} storageManager={null} noSsr>
      <ColorSchemeMode />
      {baseline}
      {children}
    </ThemeProvider>
  );
}
