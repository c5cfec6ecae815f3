/*
 * Draws the home page's side menu from one list of entries. A tap runs the entry's action, which
 * for the three content entries first tells the shared lessons holder what to show; then the
 * caller's onNavigate runs and the router moves. The holder comes from the root, so the choice
 * made here outlives this drawer and is there for the page that opens.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AssessmentIcon from '@mui/icons-material/Assessment';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import FeedbackIcon from '@mui/icons-material/Feedback';
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import QuizIcon from '@mui/icons-material/Quiz';
import type { ComponentType } from 'react';
import { useRouter } from '@/core/navigation/useRouter';
import { useRootHolder } from '@/core/state/rootHolders';
import { ThemeToggleTile } from '@/core/theme/ThemeToggleTile';
import { logoUrl } from '@/core/ui/AppLogo';
import { creditTextStyle, noticeTextStyle, themeColor } from '@/core/ui/textStyles';
import { useSignedInStudent } from '@/core/useSignedInStudent';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';

/** One navigation entry of the drawer. */
interface DrawerItem {
  /**
   * Also the React key of the entry, so titles must differ.
   */
  title: string;
  /**
   * The component itself, not an element; the list below creates the element.
   */
  icon: ComponentType;
  /**
   * Runs on tap and does the whole job, navigation included.
   */
  action: () => void;
}

/**
 * Ends in a space because the code is joined on directly.
 */
const STUDENT_CODE_PREFIX = 'كود الطالب : ';

/** The drawer of the home page: the student's code, the six pages, the theme and the credit line. */
export function HomeDrawer({ onNavigate }: { onNavigate?: () => void }) {
  const theme = useTheme();
  const router = useRouter();
  const lessons = useRootHolder(LessonsControllerToken);
  const code = useSignedInStudent().code;
  // The caller is told before the route changes, so it can close the drawer while the home page is
  // still the current one. Without an onNavigate the call is skipped and only the route changes.
  const go = (path: string) => {
    onNavigate?.();
    router.go(path);
  };
  // The content entries put their kind on show without waiting, then navigate at once.
  const items: DrawerItem[] = [
    {
      title: 'المحاضرات',
      icon: OndemandVideoIcon,
      // The kind is named twice, by the holder call and by `type` in the path; change both
      // together or the page and its content disagree.
      action: () => {
        void lessons.showVideos();
        go('/home/lessons?type=videos&isReport=false');
      },
    },
    {
      title: 'الامتحانات',
      icon: QuizIcon,
      // Same order as for the videos: the holder starts switching before the route changes, so the
      // page does not open on a kind chosen earlier.
      action: () => {
        void lessons.showExams();
        go('/home/lessons?type=exams&isReport=false');
      },
    },
    {
      title: 'الملحقات',
      icon: AttachFileIcon,
      // The images entry is the one titled as attachments; the path and the holder both call the
      // kind images.
      action: () => {
        void lessons.showImages();
        go('/home/lessons?type=images&isReport=false');
      },
    },
    { title: 'التقارير', icon: AssessmentIcon, action: () => go('/home/reports') },
    { title: 'تفاصيل الحساب', icon: AccountCircleIcon, action: () => go('/home/details') },
    { title: 'شاركنا رأيك', icon: FeedbackIcon, action: () => go('/home/feedback') },
  ];
  // With border-box and 8 px of padding on each side, 160 px remain: 120 for the logo at 75% and
  // 40 for the code line at 25%.
  const headerHeight = 176;
  return (
    <nav style={{ height: '100%', overflowY: 'auto', width: 304, maxWidth: '85vw' }} aria-label="القائمة">
      <div style={{ padding: 8 }}>
        <div
          data-testid="drawer-header"
          style={{
            backgroundColor: themeColor(theme),
            borderRadius: 15,
            height: headerHeight,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'space-around',
            padding: 8,
            boxSizing: 'border-box',
          }}
        >
          <img
            src={logoUrl('logoDrawer')}
            alt=""
            data-asset="logoDrawer"
            style={{ height: '75%', maxWidth: '100%', objectFit: 'contain' }}
          />
          <div style={{ ...noticeTextStyle(theme), color: '#FFFFFF', height: '25%', display: 'flex', alignItems: 'center' }}>
            {STUDENT_CODE_PREFIX + code}
          </div>
        </div>
      </div>
      <List>
        {items.map(({ title, icon: Icon, action }) => (
          <ListItemButton key={title} onClick={action}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={title} />
          </ListItemButton>
        ))}
        <ThemeToggleTile />
      </List>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
        <span style={creditTextStyle(theme)}>Powered by</span>
        <span style={{ ...creditTextStyle(theme), fontSize: 18, fontWeight: 700 }}>Brivel</span>
      </div>
    </nav>
  );
}
