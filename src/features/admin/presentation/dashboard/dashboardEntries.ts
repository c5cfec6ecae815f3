/** One entry of the dashboard's menu: its label, and where it goes with what page data. */
export interface DashboardEntry {
  label: string;
  path: string;
  /** The page data handed on; absent for none. */
  pageData?: unknown;
}

// The editors take the number 0, which is no record: they open in add mode even after an edit.
export const dashboardEntries: readonly DashboardEntry[] = [
  { label: 'إضافة مستخدم', path: '/admin/addUser' },
  { label: 'تجديد إشتراك', path: '/admin/renewUser' },
  { label: 'إدارة المستخدمين', path: '/admin/users' },
  { label: 'إضافة فيديو', path: '/admin/video', pageData: 0 },
  { label: 'إدارة الفيديوهات', path: '/admin/videoManagement' },
  { label: 'إضافة امتحان', path: '/admin/exam', pageData: 0 },
  { label: 'إدارة الامتحانات', path: '/admin/examManagement' },
  { label: 'إضافة ملحق', path: '/admin/image' },
  { label: 'إدارة الملحقات', path: '/admin/imageManagement' },
  { label: 'إضافة تنبيه', path: '/admin/notices' },
];
