/*
 * Checks the theme from the saved preference to what appears on screen. The first groups call
 * plain functions for the saved mode, the two built themes, the text colour on a background and
 * the switch circle's radius. The later ones render the provider, click the toggle label and read
 * the result back from small output elements. The toggling tests need a preferences store in the
 * service locator before they render, and they clean up the locator and document afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/serviceLocator';
import { PreferencesStoreToken } from '@/core/tokens';
import { loadPreferencesStore } from '@/platform/preferences';
import { MaterialScope } from '@/app/material/MaterialLayer';
import { PreferenceKeys } from '@/core/constants';
import { initialBrightness, themeModeFromPreference } from '@/core/theme/themeMode';
import { darkTheme, lightTheme, onColor } from './themes';
import { ThemeSwitcherProvider, farthestCornerDistance, useThemeSwitcher, type Brightness } from '@/core/theme/ThemeSwitcher';
import { ThemeToggleButton } from '@/core/theme/ThemeToggleButton';
import { ThemeToggleTile } from '@/core/theme/ThemeToggleTile';

describe('theme mode saved under PREFERRED_MODE', () => {
  // Matching is exact: "Dark" with a capital is read as system, yet still opens dark, because
  // system follows the dark theme.
  it.each([
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'dark'],
    [null, 'system', 'dark'],
    ['', 'system', 'dark'],
    ['Dark', 'system', 'dark'],
    ['sepia', 'system', 'dark'],
  ] as const)('%j is read as %s and opens the %s theme', (stored, mode, brightness) => {
    expect(themeModeFromPreference(stored)).toBe(mode);
    expect(initialBrightness(themeModeFromPreference(stored))).toBe(brightness);
  });
});

describe('the two themes', () => {
  it('carry the scheme colours and Cairo in every text style', () => {
    const light = lightTheme();
    const dark = darkTheme();
    expect([light.palette.mode, light.palette.primary.main, light.palette.secondary.main, light.palette.error.main]).toEqual([
      'light',
      '#B86914',
      '#EF6C00',
      '#790000',
    ]);
    expect([dark.palette.mode, dark.palette.primary.main, dark.palette.secondary.main, dark.palette.error.main]).toEqual([
      'dark',
      '#EDA85E',
      '#D28F60',
      '#CF6679',
    ]);
    expect([light.palette.background.default, dark.palette.background.default, dark.palette.background.paper]).toEqual([
      '#FFFFFF',
      '#121212',
      '#121212',
    ]);
    for (const theme of [light, dark]) {
      expect(theme.direction).toBe('rtl');
      for (const variant of ['h1', 'h6', 'subtitle1', 'body1', 'body2', 'caption', 'button'] as const) {
        expect(theme.typography[variant].fontFamily).toMatch(/^Cairo\b/);
      }
    }
  });

  // toBe compares identity, so both calls must return the one object kept in module scope; an
  // equal but rebuilt theme would fail.
  it('are built once', () => {
    expect(lightTheme()).toBe(lightTheme());
    expect(darkTheme()).toBe(darkTheme());
  });

  // A background counts as dark when (luminance + 0.05) squared is at most 0.15. #B86914 has a
  // luminance of about 0.20, which gives 0.06 and white text; #EDA85E has about 0.47, which gives
  // 0.27 and black.
  it.each([
    ['#B86914', '#FFFFFF'],
    ['#EDA85E', '#000000'],
    ['#121212', '#FFFFFF'],
    ['#FFFFFF', '#000000'],
    ['#790000', '#FFFFFF'],
  ])('writes on %s in %s', (background, text) => {
    expect(onColor(background)).toBe(text);
  });

  it('makes the app bar the primary colour in light and near-black in dark, with white text in both', () => {
    const bar = (t: ReturnType<typeof lightTheme>) =>
      t.components?.MuiAppBar?.styleOverrides?.root as { backgroundColor: string; color: string };
    expect(bar(lightTheme())).toEqual({ backgroundColor: '#B86914', color: '#FFFFFF' });
    expect(bar(darkTheme())).toEqual({ backgroundColor: '#121212', color: '#FFFFFF' });
  });
});

describe('the switch circle', () => {
  // In a box 400 wide and 800 high, (100, 700) lies 300 from the right edge and 700 from the top,
  // so the top right corner is farthest, about 761.6 away.
  it.each([
    [0, 0, Math.hypot(400, 800)],
    [400, 800, Math.hypot(400, 800)],
    [100, 700, Math.hypot(300, 700)],
  ])('from (%d, %d) reaches the farthest corner', (x, y, radius) => {
    expect(farthestCornerDistance(x, y, { left: 0, top: 0, right: 400, bottom: 800 })).toBeCloseTo(radius);
  });
});

function ShownBrightness() {
  return <output data-testid="brightness">{useThemeSwitcher().brightness}</output>;
}

/**
 * Both toggles sit under one provider, so the label matches more than once and the tests pick one
 * by its place in document order.
 */
function renderToggles(initial: Brightness) {
  return render(
    <ThemeSwitcherProvider initial={initial}>
      {() => (
        <>
          <ShownBrightness />
          <ThemeToggleButton />
          <ul>
            <ThemeToggleTile />
          </ul>
        </>
      )}
    </ThemeSwitcherProvider>,
  );
}

describe('toggling the theme', () => {
  // Storage is emptied before the store is loaded, and the store is registered before anything
  // renders. The factory returns that loaded store, so stored() and the toggles read the same
  // instance.
  beforeEach(async () => {
    localStorage.clear();
    serviceLocator.reset();
    const store = await loadPreferencesStore();
    serviceLocator.registerLazySingleton(PreferencesStoreToken, () => store);
  });

  afterEach(() => {
    // Removes the fake that one test defines, which works because it was made configurable. Left
    // in place, it would turn the next test's switch into an animated one that never finishes.
    Reflect.deleteProperty(document, 'startViewTransition');
    serviceLocator.reset();
  });

  const stored = () => serviceLocator.get(PreferencesStoreToken).getString(PreferenceKeys.PREFERRED_MODE);
  const brightness = () => screen.getByTestId('brightness').textContent;

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('from %s switches to %s at once without the View Transitions API and stores it', async (from, to) => {
    renderToggles(from);
    await userEvent.click(screen.getAllByText('تغيير الثيم')[0]!);
    expect(brightness()).toBe(to);
    expect(stored()).toBe(to);
    // The store writes through to the device too.
    expect((await loadPreferencesStore()).getString(PreferenceKeys.PREFERRED_MODE)).toBe(to);
  });

  it('shows the dark-mode icon in the light theme and the light-mode icon in the dark theme', async () => {
    renderToggles('light');
    expect(screen.getByTestId('theme-icon-dark-mode')).toBeInTheDocument();
    await userEvent.click(screen.getAllByText('تغيير الثيم')[1]!);
    expect(screen.getByTestId('theme-icon-light-mode')).toBeInTheDocument();
  });

  it('ignores a toggle while an animated switch runs, and stores nothing for it', async () => {
    // Replaced by the resolver of the finished promise on each transition. A promise runs its
    // executor at once, so finish is ready as soon as the fake returns, and the switch stays
    // running until it is called.
    let finish: () => void = () => undefined;
    let transitions = 0;
    // jsdom has no View Transitions; this one runs the update at once and finishes when told.
    Object.defineProperty(document, 'startViewTransition', {
      configurable: true,
      value: (update: () => void) => {
        transitions++;
        update();
        return { ready: Promise.resolve(), finished: new Promise<void>((resolve) => (finish = resolve)) };
      },
    });
    renderToggles('light');
    const button = screen.getAllByText('تغيير الثيم')[0]!;
    await userEvent.click(button);
    await userEvent.click(button);
    // Had the second click counted, the brightness and the stored mode would both be back at
    // light.
    expect(transitions).toBe(1);
    expect(brightness()).toBe('dark');
    expect(stored()).toBe('dark');

    // The async act lets the callbacks waiting on the finished promise run, so the next click is
    // no longer ignored.
    await act(async () => finish());
    await userEvent.click(button);
    expect(transitions).toBe(2);
    expect(brightness()).toBe('light');
    expect(stored()).toBe('light');
  });

  it('switches what MUI draws in a MaterialScope to the other theme, right to left', async () => {
    function ShownTheme() {
      const theme = useTheme();
      return <output data-testid="mui-theme">{`${theme.palette.mode} ${theme.palette.primary.main} ${theme.direction}`}</output>;
    }
    render(
      <ThemeSwitcherProvider initial="dark">
        {() => (
          <MaterialScope>
            <ShownTheme />
            <ThemeToggleButton />
          </MaterialScope>
        )}
      </ThemeSwitcherProvider>,
    );
    // MUI's default theme is left to right, so rtl here shows that the scope supplied the app's
    // theme.
    expect(screen.getByTestId('mui-theme').textContent).toBe('dark #EDA85E rtl');
    await userEvent.click(screen.getByText('تغيير الثيم'));
    expect(screen.getByTestId('mui-theme').textContent).toBe('light #B86914 rtl');
  });
});
