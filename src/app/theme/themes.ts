import { createTheme, type Theme } from '@mui/material/styles';
import { darkScheme, FONT_FAMILY, lightScheme, onColor, textColor, type Brightness, type Scheme } from './schemes';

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

export { onColor } from './schemes';

function buildTheme(s: Scheme): Theme {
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
      text: { primary: textColor(s) },
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: s.appBar, color: onColor(s.appBar) } },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: s.surface, backgroundImage: 'none' } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // Outlined fields take their corner radius from --app-field-radius (a rounded field sets
      // it). The floating label's notch starts clear of the rounded corner, on the start side
      // (the right, right to left), and the label moves in with it.
      MuiOutlinedInput: {
        styleOverrides: {
          root: { borderRadius: `var(--app-field-radius, ${DEFAULT_FIELD_RADIUS})` },
          notchedOutline: { paddingInline: NOTCH_INSET },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: { '&.MuiInputLabel-shrink': { marginInlineStart: `calc(${NOTCH_INSET} - 8px)` } },
        },
      },
    },
  });
}

const DEFAULT_FIELD_RADIUS = '4px';
/** How far from the corner the notch begins: MUI's 8px, or past most of a larger rounding. */
const NOTCH_INSET = `max(8px, calc(var(--app-field-radius, ${DEFAULT_FIELD_RADIUS}) * 0.8))`;

let light: Theme | undefined;
let dark: Theme | undefined;

/** Built once, on first use. */
export function lightTheme(): Theme {
  return (light ??= buildTheme(lightScheme));
}

export function darkTheme(): Theme {
  return (dark ??= buildTheme(darkScheme));
}

export function themeFor(brightness: Brightness): Theme {
  return brightness === 'light' ? lightTheme() : darkTheme();
}
