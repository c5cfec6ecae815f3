// The app's two colour schemes as plain values, with no MUI: the first page is drawn from
// these before MUI has loaded, and the MUI themes are built from the same ones.

import type { Brightness } from '@/core/theme/themeMode';

export type { Brightness };

export const FONT_FAMILY = 'Cairo, sans-serif';

export interface Scheme {
  mode: Brightness;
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

export const lightScheme: Scheme = {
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

export const darkScheme: Scheme = {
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

export function schemeFor(brightness: Brightness): Scheme {
  return brightness === 'light' ? lightScheme : darkScheme;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour counts as dark: what is written on it is then white, otherwise black. */
function isDarkColor(hex: string): boolean {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const luminance = 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
  return (luminance + 0.05) ** 2 <= 0.15;
}

export function onColor(hex: string): string {
  return isDarkColor(hex) ? '#FFFFFF' : '#000000';
}

/** The colour of text on the page background. */
export function textColor(s: Scheme): string {
  return s.mode === 'light' ? 'rgba(0,0,0,0.87)' : onColor(s.surface);
}

/** The colour darkened as MUI darkens the theme colour for a pressed or hovered button. */
export function darkened(hex: string, coefficient: number): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const channels = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff].map((c) => Math.trunc(c * (1 - coefficient)));
  return `rgb(${channels.join(', ')})`;
}

/** The colours that MUI derives for its controls from the scheme's brightness. */
export interface ControlColors {
  secondaryText: string;
  outline: string;
  hoverOverlay: string;
  /** Of a field's hint, in the text colour. */
  hintOpacity: string;
}

export function controlColors(s: Scheme): ControlColors {
  return s.mode === 'light'
    ? {
        secondaryText: 'rgba(0, 0, 0, 0.6)',
        outline: 'rgba(0, 0, 0, 0.23)',
        hoverOverlay: 'rgba(0, 0, 0, 0.04)',
        hintOpacity: '0.42',
      }
    : {
        secondaryText: 'rgba(255, 255, 255, 0.7)',
        outline: 'rgba(255, 255, 255, 0.23)',
        hoverOverlay: 'rgba(255, 255, 255, 0.08)',
        hintOpacity: '0.5',
      };
}
