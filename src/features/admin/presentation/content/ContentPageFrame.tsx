import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { AdminAppBar } from '@/features/admin/presentation/AdminAppBar';

/** A page of the administration: the title bar (with the back arrow), the body, and an optional action button. */
export function ContentPageFrame({
  title,
  children,
  action,
}: {
  title: string;
  children: ReactNode;
  action?: { label: string; icon: ReactNode; onClick: () => void };
}) {
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: action ? 88 : 0 }}>{children}</div>
      {action && (
        <Fab
          color="primary"
          aria-label={action.label}
          onClick={action.onClick}
          sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}
        >
          {action.icon}
        </Fab>
      )}
    </div>
  );
}
