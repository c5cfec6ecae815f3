/*
 * Draws a square card for a trial lecture or exam and decides what a tap on it does. A lecture
 * opens in the app's router, an exam in a web view, and an item that is missing or lacks its id or
 * url leads to a toast. The card looks the same in each case, so the user learns that nothing is
 * available only by tapping.
 */
import OndemandVideoIcon from '@mui/icons-material/OndemandVideo';
import QuizIcon from '@mui/icons-material/Quiz';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRouter } from '@/core/navigation/useRouter';
import { FreeTrialType } from '@/core/constants';
import type { Exam } from '@/core/records/Exam';
import type { Video } from '@/core/records/Video';
import { useScreenSize } from '@/core/ui/screen';
import { themeColor, trialCardTextStyle } from '@/core/ui/textStyles';
import { showToast } from '@/core/ui/toast';
import { openInWebView } from '@/features/lessons/presentation/openInWebView';

const NOT_AVAILABLE = 'غير متاح حاليا';
const FREE_TRIAL_LECTURE_PATH = '/login/freeTrial/lecture';

/**
 * `type` decides which record `item` may hold, so checking it lets the compiler narrow `item` to a
 * Video or an Exam.
 */
type Card = { type: typeof FreeTrialType.video; item: Video | null } | { type: typeof FreeTrialType.exam; item: Exam | null };

/** A free-trial card: the grade's trial lecture or exam, or a toast when there is none. */
export function FreeTrialItem(card: Card) {
  const theme = useTheme();
  const router = useRouter();
  // A quarter of the width is used for both sides: a screen 400 wide gives a card of 100 by 100.
  const { width } = useScreenSize();
  const colour = themeColor(theme);
  const onTap = () => {
    // An item can be present and still have an empty id, so both are checked before navigating.
    if (card.type === FreeTrialType.video && card.item && card.item.id !== '') {
      // The video travels along with the navigation, as the path itself names no lecture.
      router.go(FREE_TRIAL_LECTURE_PATH, card.item);
    } else if (card.type === FreeTrialType.exam && card.item && card.item.url !== '') {
      openInWebView(card.item.url);
    } else {
      // Reached by a null item of either type, a lecture without id and an exam without url.
      showToast(NOT_AVAILABLE, { color: colour });
    }
  };
  const Icon = card.type === FreeTrialType.video ? OndemandVideoIcon : QuizIcon;
  const label = card.type === FreeTrialType.video ? 'محاضرة' : 'امتحان';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      style={{
        width: width / 4,
        height: width / 4,
        borderRadius: 25,
        backgroundColor: colour,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <Icon style={{ color: '#fff' }} />
      <span style={{ ...trialCardTextStyle(theme), color: '#fff', padding: 8 }}>{label}</span>
    </ButtonBase>
  );
}
