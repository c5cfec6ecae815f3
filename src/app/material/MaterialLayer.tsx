// The app's MUI layer, a chunk of its own: the first page is drawn without it while it loads.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { prefixer } from 'stylis';
import { LoadingDialogHost } from '../../core/ui/loadingDialog';
import { rtlStylisPlugin } from '../theme/rtl';
import { useThemeSwitcher } from '../../core/theme/ThemeSwitcher';
import { themeFor } from '../theme/themes';

// Mirrors MUI's styles for right-to-left pages.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStylisPlugin] });

/** MUI's theme of the current brightness, right to left, for everything below it. */
export function MaterialScope({ children }: { children: ReactNode }) {
  const { brightness } = useThemeSwitcher();
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={themeFor(brightness)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** What MUI draws once for the whole app: its baseline styles and the loading dialog. */
export function MaterialHosts() {
  return (
    <MaterialScope>
      <CssBaseline />
      <LoadingDialogHost />
    </MaterialScope>
  );
}
