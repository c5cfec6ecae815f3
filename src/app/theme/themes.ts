import { createTheme, type Theme } from '@mui/material/styles';

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    primaryContainer: string;
    secondaryContainer: string;
    tertiaryContainer: string;
    inverseSurface: string;
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    primaryContainer?: string;
    secondaryContainer?: string;
    tertiaryContainer?: string;
    inverseSurface?: string;
  }
}

export const FONT_FAMILY = 'Cairo, sans-serif';

interface Scheme {
  mode: 'light' | 'dark';
  primary: string;
  primaryContainer: string;
  secondary: string;
  secondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  error: string;
  surface: string;
  inverseSurface: string;
  appBar: string;
}

const lightScheme: Scheme = {
  mode: 'light',
  primary: '#B86914',
  primaryContainer: '#F2C18C',
  secondary: '#EF6C00',
  secondaryContainer: '#FFBE93',
  tertiary: '#B36832',
  tertiaryContainer: '#CA9D7C',
  error: '#790000',
  surface: '#FFFFFF',
  inverseSurface: '#121212',
  appBar: '#B86914',
};

const darkScheme: Scheme = {
  mode: 'dark',
  primary: '#EDA85E',
  primaryContainer: '#B86914',
  secondary: '#D28F60',
  secondaryContainer: '#B5642C',
  tertiary: '#DDAB88',
  tertiaryContainer: '#BF7D4E',
  error: '#CF6679',
  surface: '#121212',
  inverseSurface: '#FFFFFF',
  appBar: '#121212',
};

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour counts as dark: what is written on it is then white, otherwise black. */
export function isDarkColor(hex: string): boolean {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const luminance = 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
  return (luminance + 0.05) ** 2 <= 0.15;
}

export function onColor(hex: string): string {
  return isDarkColor(hex) ? '#FFFFFF' : '#000000';
}

function buildTheme(s: Scheme): Theme {
  const onSurface = onColor(s.surface);
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: s.mode,
      primary: { main: s.primary, contrastText: onColor(s.primary) },
      secondary: { main: s.secondary, contrastText: onColor(s.secondary) },
      tertiary: { main: s.tertiary, contrastText: onColor(s.tertiary) },
      error: { main: s.error, contrastText: onColor(s.error) },
      primaryContainer: s.primaryContainer,
      secondaryContainer: s.secondaryContainer,
      tertiaryContainer: s.tertiaryContainer,
      inverseSurface: s.inverseSurface,
      background: { default: s.surface, paper: s.surface },
      text: s.mode === 'light' ? { primary: 'rgba(0,0,0,0.87)' } : { primary: onSurface },
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: s.appBar, color: onColor(s.appBar) } },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: s.surface, backgroundImage: 'none' } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** Built once, on first use. */
export function lightTheme(): Theme {
  return (light ??= buildTheme(lightScheme));
}

export function darkTheme(): Theme {
  return (dark ??= buildTheme(darkScheme));
}

export function themeFor(brightness: 'light' | 'dark'): Theme {
  return brightness === 'light' ? lightTheme() : darkTheme();
}
