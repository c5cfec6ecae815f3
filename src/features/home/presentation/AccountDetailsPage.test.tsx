import { fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../../../core/navigation/AppRouter';
import { RouterContext } from '../../../core/navigation/RouterContext';
import { buildPageStack, type RouteEntry } from '../../../core/navigation/routerCore';

import { ACCOUNT_DETAILS_TITLE, AccountDetailsPage } from './AccountDetailsPage';
import { studentRecord } from '../../../test/studentRecord';

const table: RouteEntry<null>[] = [
  { pattern: '/home', key: 'Home', build: null },
  { pattern: '/home/details', key: 'Details', build: null },
];

describe('AccountDetailsPage', () => {
  it("lists the student's fields in order, the end date and the months in their text forms", () => {
    const router = new AppRouter();
    router.start('/home', table);
    router.go('/home/details');
    const user = studentRecord({
      code: '1002',
      name: 'مريم حسن إبراهيم',
      phone: '01000000002',
      parentPhone: '01100000002',
      year: 2,
      endSub: new Date(2025, 2, 5, 23, 30),
      months: [0, 1],
    });
    render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <RouterContext.Provider
          value={{ router, routerState: router.state, routeState: buildPageStack(table, router.location).state }}
        >
          <AccountDetailsPage user={user} />
        </RouterContext.Provider>
      </ThemeProvider>,
    );
    expect(screen.getByRole('heading', { name: ACCOUNT_DETAILS_TITLE })).toBeInTheDocument();
    const texts = [...screen.getByRole('main').querySelectorAll('div')].map((d) => d.textContent).filter(Boolean);
    expect(texts).toEqual([
      'الاسم',
      'مريم حسن إبراهيم',
      'الكود',
      '1002',
      'رقم الهاتف',
      '01000000002',
      'رقم هاتف ولي الأمر',
      '01100000002',
      'تاريخ انتهاء الاشتراك',
      '2025-3-5',
      'العام الدراسي',
      '2',
      'الشهور المفتوحة',
      '[0, 1]',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(router.location).toBe('/home');
  });
});
