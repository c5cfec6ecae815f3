// The app's MUI layer, a chunk of its own: the first page is drawn without it while it loads.
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { LoadingDialogHost } from '@/core/ui/loadingDialog';
import { rtlCache } from './rtlCache';
import { useThemeSwitcher } from '@/core/theme/ThemeSwitcher';
import { themeFor } from '@/app/theme/themes';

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
