import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import { useEffect } from 'react';
import { serviceLocator } from '@/core/serviceLocator';
import { startLaterFeaturesAfterPaint } from '@/core/startup/laterFeatures';
import { useHolderState } from '@/core/state/bindings';
import { useRootHolder } from '@/core/state/rootHolders';
import { InAppUpdateToken } from '@/core/tokens';
import { logoUrl } from '@/core/ui/AppLogo';
import { ContactLinksRow } from '@/core/ui/ContactLinksRow';
import { LoadingView } from '@/core/ui/LoadingView';
import { MessageView } from '@/core/ui/MessageView';
import { NoticeTile } from '@/core/ui/NoticeTile';
import { useScreenSize } from '@/core/ui/screen';
import { labelTextStyle, themeColor, valueTextStyle } from '@/core/ui/textStyles';
import { useSignedInStudent } from '@/core/useSignedInStudent';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import type { YearNotices } from '@/features/home/domain/YearNotices';
import { FittedLine } from './FittedLine';

const GREETING_PREFIX = 'أهلا بك يا ';
const GREETING_LINE = 'لنبدأ التعلم معاً !';
const NOTICES_HEADING = 'التنبيهات';
const CONTACT_HEADING = 'تواصل معنا';
const OPEN_DRAWER_LABEL = 'فتح القائمة';

/** The first word of the name: the text before its first space. */
function firstName(name: string): string {
  return name.split(' ')[0]!;
}

/** When the store offers an update, start it; nothing of its outcome is used. */
function offerStoreUpdate(): void {
  const update = serviceLocator.get(InAppUpdateToken);
  update
    .isUpdateAvailable()
    .then((available) => (available ? update.performImmediateUpdate() : undefined))
    .catch(() => undefined);
}

// Each greeting line takes at most half of its column's height, so both fit a low band
// (a phone on its side).
const GREETING_LINE_SHARE = 0.5;

/** The greeting, the notices of the student's year and the contact links. */
export function HomeContent({ notices, onOpenDrawer }: { notices: YearNotices; onOpenDrawer: () => void }) {
  const lessons = useRootHolder(LessonsControllerToken);
  const state = useHolderState(lessons);
  const ready = state.kind !== 'LessonsFailure' && state.kind !== 'LessonsLoading';
  // Asked on every drawing of the content, not only the first: an update the student put
  // off is offered again.
  useEffect(() => {
    if (ready) offerStoreUpdate();
  });
  // The other pages' groups load once the notices (or the lessons' failure) are on the screen.
  const drawn = state.kind !== 'LessonsLoading';
  useEffect(() => {
    if (drawn) startLaterFeaturesAfterPaint();
  }, [drawn]);
  if (state.kind === 'LessonsFailure') return <MessageView message={state.message} />;
  if (state.kind === 'LessonsLoading') return <LoadingView />;
  return <NoticesColumn notices={notices} onOpenDrawer={onOpenDrawer} />;
}

function NoticesColumn({ notices, onOpenDrawer }: { notices: YearNotices; onOpenDrawer: () => void }) {
  const theme = useTheme();
  const { height } = useScreenSize();
  const name = useSignedInStudent().name;
  return (
    <div data-testid="home-content" style={{ height: '100dvh', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: themeColor(theme) }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={OPEN_DRAWER_LABEL} onClick={onOpenDrawer}>
            <MenuIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div
        data-testid="home-header"
        style={{
          height: height / 5,
          backgroundColor: themeColor(theme),
          borderBottomLeftRadius: 50,
          borderBottomRightRadius: 50,
          padding: 8,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <FittedLine
            text={GREETING_PREFIX + firstName(name)}
            style={{ ...labelTextStyle(theme), color: '#FFFFFF' }}
            heightShare={GREETING_LINE_SHARE}
          />
          <FittedLine
            text={GREETING_LINE}
            style={{ ...valueTextStyle(theme), color: '#FFFFFF' }}
            heightShare={GREETING_LINE_SHARE}
          />
        </div>
        <AppLogoFitted />
      </div>
      <h2 style={{ ...valueTextStyle(theme), margin: 0, padding: 8 }}>{NOTICES_HEADING}</h2>
      <ul data-testid="notices" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {notices.notices.map((notice, i) => (
          <NoticeTile key={i} text={notice} removable={false} />
        ))}
      </ul>
      <div style={{ height: 20 }} />
      <h2 style={{ ...valueTextStyle(theme), margin: 0, padding: 8 }}>{CONTACT_HEADING}</h2>
      <div style={{ height: 20 }} />
      <ContactLinksRow />
    </div>
  );
}

/** The logo scaled to the header band's height. */
function AppLogoFitted() {
  return (
    <img
      src={logoUrl('logo')}
      alt=""
      data-asset="logo"
      style={{ height: '100%', maxWidth: '40vw', objectFit: 'contain', borderRadius: 25 }}
    />
  );
}
