/*
 * Turns the user record passed in into labelled text rows under a titled bar. The page holds no
 * state and loads nothing, so it shows whatever record its caller gives it.
 */
import type { User } from '@/core/records/User';
import { InfoRow } from '@/core/ui/InfoRow';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { endSubText } from './endSubText';
import { monthsText } from './monthsText';

export const ACCOUNT_DETAILS_TITLE = 'تفاصيل الحساب';

/** The signed-in student's record, one labelled row per field. */
export function AccountDetailsPage({ user }: { user: User }) {
  // Array order is display order. Each label also serves as its row's React key, so two rows must
  // not share one.
  const rows: [string, string][] = [
    ['الاسم', user.name],
    ['الكود', user.code],
    ['رقم الهاتف', user.phone],
    ['رقم هاتف ولي الأمر', user.parentPhone],
    ['تاريخ انتهاء الاشتراك', endSubText(user.endSub)],
    ['العام الدراسي', String(user.year)],
    ['الشهور المفتوحة', monthsText(user.months)],
  ];
  return (
    <div dir="rtl" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TitledAppBar title={ACCOUNT_DETAILS_TITLE} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
        {rows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </main>
    </div>
  );
}
