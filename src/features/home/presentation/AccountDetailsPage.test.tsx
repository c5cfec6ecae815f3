/*
 * Renders the account page for one fixed student and compares every label and value in order, then
 * follows the back button to the home route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/test/renderPage';
import { ACCOUNT_DETAILS_TITLE, AccountDetailsPage } from './AccountDetailsPage';
import { studentRecord } from '@/test/studentRecord';

beforeEach(() => {
  // Keeps log output out of the test run; the spy is undone after each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AccountDetailsPage', () => {
  it("lists the student's fields in order, the end date and the months in their text forms", () => {
    // Date counts months from 0, so month 2 is March and the page must show 2025-3-5. The late
    // hour, 23:30 local time, would expose a conversion to another time zone that moved the day.
    const user = studentRecord({
      code: '1002',
      name: 'مريم حسن إبراهيم',
      phone: '01000000002',
      parentPhone: '01100000002',
      uid: 'u',
      year: 2,
      endSub: new Date(2025, 2, 5, 23, 30),
      months: [0, 1],
    });
    const { router } = renderPage(<AccountDetailsPage user={user} />, {
      location: '/home/details',
      routes: [{ pattern: '/home', key: 'Home', build: () => <div>home</div> }],
    });
    expect(screen.getByRole('heading', { name: ACCOUNT_DETAILS_TITLE })).toBeInTheDocument();
    // Blank divs are dropped, leaving labels and values alternating in page order.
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
