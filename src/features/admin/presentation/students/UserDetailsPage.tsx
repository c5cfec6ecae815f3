/*
 * Shows the `user` it is given and fetches nothing itself. The delete button passes that same
 * record to the admin operations holder without waiting for the result. The outcome is dealt with
 * by `useFormOutcome`, whose success action here leaves the page.
 */
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import type { User } from '@/core/records/User';
import { InfoRow } from '@/core/ui/InfoRow';
import { RoundedButton } from '@/core/ui/RoundedButton';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { AdminAppBar } from '@/features/admin/presentation/AdminAppBar';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { adminOperationOutcome } from '@/features/admin/presentation/adminOperationOutcome';
import { dateText, monthsListText, userDetailsTitle } from './userDetailsTexts';

/** One found student's fields and the delete action (no confirmation step). */
export function UserDetailsPage({ user }: { user: User }) {
  // The same shared holder that the student form and the notices page use for their operations.
  const holder = useRootHolder(AdminOperationsHolderToken);
  const router = useRouter();
  // The spread has to come first: written after `onSuccess`, it could overwrite the pop with a
  // shared success action. Going back fits here because the student on display no longer exists
  // after a successful delete.
  useFormOutcome(holder, { ...adminOperationOutcome, onSuccess: () => router.pop() });

  return (
    <div dir="rtl" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title={userDetailsTitle(user.name)} />
      <div style={{ flex: 1, overflowY: 'auto', margin: 8 }}>
        <InfoRow label="الاسم" value={user.name} />
        <InfoRow label="الكود" value={user.code} />
        <InfoRow label="رقم الهاتف" value={user.phone} />
        <InfoRow label="رقم هاتف ولي الأمر" value={user.parentPhone} />
        <InfoRow label="تاريخ انتهاء الاشتراك" value={dateText(user.endSub)} />
        <InfoRow label="العام الدراسي" value={String(user.year)} />
        <InfoRow label="الشهور المفتوحة" value={monthsListText(user.months)} />
        <RoundedButton label="مسح الحساب" onClick={() => void holder.deleteStudent(user)} />
      </div>
    </div>
  );
}
