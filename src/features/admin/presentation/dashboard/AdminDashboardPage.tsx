import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { useRouter } from '../../../../core/navigation/useRouter';
import { AppLogo } from '../../../../core/ui/AppLogo';
import { RoundedButton } from '../../../../core/ui/RoundedButton';
import { dashboardEntries } from './dashboardEntries';

/** The menu of every administration function. */
export function AdminDashboardPage() {
  const router = useRouter();
  return (
    <div style={{ height: '100dvh', overflowY: 'auto' }}>
      <AppLogo asset="logo" />
      {dashboardEntries.map((entry) => (
        <Fragment key={entry.path}>
          <RoundedButton
            label={entry.label}
            onClick={() => ('pageData' in entry ? router.go(entry.path, entry.pageData) : router.go(entry.path))}
          />
          <Divider />
        </Fragment>
      ))}
    </div>
  );
}
