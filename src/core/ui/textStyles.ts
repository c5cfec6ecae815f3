/*
 * Maps the app's named text styles and its main colour onto the MUI theme. Each exported style
 * function goes through textStyle, which finds the variant in the table and reads it from the
 * theme passed in.
 */
import type { CSSProperties } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';

/** The theme colour that every page using "the theme colour" uses. */
export function themeColor(theme: Theme): string {
  return theme.palette.primary.main;
}

/**
 * For components that have no theme at hand; being a hook, it must be called during render.
 */
export function useThemeColor(): string {
  return themeColor(useTheme());
}

/** Which variant of the theme's typography each of the app's text styles is. */
const textStyleVariants = {
  label: 'subtitle1',
  value: 'h6',
  notice: 'body1',
  credit: 'body2',
  form: 'subtitle1',
  statistics: 'h5',
  trialCard: 'h6',
} as const satisfies Record<string, TypographyVariant>;

type TextStyleName = keyof typeof textStyleVariants;

function textStyle(theme: Theme, name: TextStyleName): CSSProperties {
  const style = theme.typography[textStyleVariants[name]] as CSSProperties | undefined;
  // Fails at once with the variant's name, since a MUI theme can be built with a variant set to
  // undefined.
  if (!style) throw new Error(`The theme has no ${textStyleVariants[name]} text style`);
  return style;
}

export const labelTextStyle = (theme: Theme) => textStyle(theme, 'label');
export const valueTextStyle = (theme: Theme) => textStyle(theme, 'value');
export const noticeTextStyle = (theme: Theme) => textStyle(theme, 'notice');
export const creditTextStyle = (theme: Theme) => textStyle(theme, 'credit');
export const formTextStyle = (theme: Theme) => textStyle(theme, 'form');
export const statisticsTextStyle = (theme: Theme) => textStyle(theme, 'statistics');
/**
 * Shares 'h6' with the value style, so changing that variant in the theme alters both.
 */
export const trialCardTextStyle = (theme: Theme) => textStyle(theme, 'trialCard');
