import { type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, createTheme } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import { rtlStyles } from './rtl-styles.ts';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlStyles] });

export const FONT_FAMILY = '"Tajawal", "Noto Sans Arabic", system-ui, sans-serif';

export const theme = createTheme({
  direction: 'rtl',
  // Shade 600, not 500: text and outlines in the primary colour read at 4.5:1 on white, and so
  // does white text on it.
  palette: {
    primary: { light: blueGrey[400], main: blueGrey[600], dark: blueGrey[800], contrastText: '#fff' },
    secondary: { main: '#7e57c2' },
  },
  typography: { fontFamily: FONT_FAMILY, button: { textTransform: 'none' } },
  shape: { borderRadius: 12 },
});

// The page's base styles (what CssBaseline would add) are in plain.css, for the screens without MUI.
export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
