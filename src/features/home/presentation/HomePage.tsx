import Drawer from '@mui/material/Drawer';
import { useEffect, useState } from 'react';
import { useHolderState } from '@/core/state/bindings';
import { useRootHolder } from '@/core/state/rootHolders';
import { ThemeSwitchArea } from '@/core/theme/ThemeSwitcher';
import { LoadingView } from '@/core/ui/LoadingView';
import { MessageView } from '@/core/ui/MessageView';
import { serviceLocator } from '@/core/serviceLocator';
import { startLaterFeaturesAfterPaint } from '@/core/startup/laterFeatures';
import { InAppUpdateToken } from '@/core/tokens';
import { forceStoreUpdate } from './forceStoreUpdate';
import { HomeContent } from './HomeContent';
import { HomeControllerToken } from './HomeControllerToken';
import { HomeDrawer } from './HomeDrawer';

/**
 * The signed-in student's home: a required update first, then the notices of the student's
 * year with the drawer to every other page.
 */
export function HomePage() {
  const holder = useRootHolder(HomeControllerToken);
  const state = useHolderState(holder);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    if (state.kind !== 'UpdateInfoLoaded') return;
    if (state.updateNeeded) void forceStoreUpdate(serviceLocator.get(InAppUpdateToken));
    else void holder.loadNotices();
  }, [holder, state]);

  // The other pages' groups load once the failure is on the screen; with the notices loaded,
  // once HomeContent draws them (it waits for the lessons' state first).
  const failed = state.kind === 'HomeFailure';
  useEffect(() => {
    if (failed) startLaterFeaturesAfterPaint();
  }, [failed]);

  let body;
  switch (state.kind) {
    case 'HomeFailure':
      body = <MessageView message={state.message} />;
      break;
    case 'UpdateInfoLoaded':
      body = null;
      break;
    case 'NoticesLoaded':
      body = <HomeContent notices={state.notices} onOpenDrawer={() => setDrawerOpen(true)} />;
      break;
    default:
      body = <LoadingView />;
  }
  return (
    <ThemeSwitchArea>
      {body}
      <Drawer anchor="left" open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <HomeDrawer onNavigate={() => setDrawerOpen(false)} />
      </Drawer>
    </ThemeSwitchArea>
  );
}
