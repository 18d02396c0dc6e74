import { type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import { rtlStyles } from './rtl-styles.ts';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlStyles] });

export const FONT_FAMILY = '"Tajawal", "Noto Sans Arabic", system-ui, sans-serif';

export const theme = createTheme({
  direction: 'rtl',
  palette: { primary: blueGrey, secondary: { main: '#7e57c2' } },
  typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
  shape: { borderRadius: 12 },
});

export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
