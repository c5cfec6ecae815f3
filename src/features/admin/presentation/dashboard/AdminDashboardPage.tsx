/*
 * Chooses between a failure message, a loading view and the administration menu according to the
 * lessons holder's state, so that administration starts from loaded content. The menu itself is
 * drawn from `dashboardEntries`, and a click goes through the router with the entry's page data,
 * if it has any.
 */
import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { useRouter } from '@/core/navigation/useRouter';
import { useHolderState } from '@/core/state/bindings';
import { useRootHolder } from '@/core/state/rootHolders';
import { ThemeSwitchArea } from '@/core/theme/ThemeSwitcher';
import { ThemeToggleButton } from '@/core/theme/ThemeToggleButton';
import { AppLogo } from '@/core/ui/AppLogo';
import { LoadingView } from '@/core/ui/LoadingView';
import { MessageView } from '@/core/ui/MessageView';
import { RoundedButton } from '@/core/ui/RoundedButton';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { dashboardEntries } from './dashboardEntries';

/**
 * The click handler tests for the presence of `pageData`, not its truth: the editors carry 0,
 * which a truth test would drop. The path serves as the React key, so two entries must not share
 * one.
 */
function Menu() {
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
      <ThemeToggleButton />
      <Divider />
    </div>
  );
}

/**
 * The menu of every administration function, under the course content's state: the content
 * load that the lessons holder starts shows as loading, and a failed one in place of the menu.
 */
export function AdminDashboardPage() {
  const state = useHolderState(useRootHolder(LessonsControllerToken));
  // Failure and loading are named; any other state, the initial one included, falls through to the
  // menu.
  return (
    <ThemeSwitchArea>
      {state.kind === 'LessonsFailure' ? (
        <MessageView message={state.message} />
      ) : state.kind === 'LessonsLoading' ? (
        <LoadingView />
      ) : (
        <Menu />
      )}
    </ThemeSwitchArea>
  );
}
