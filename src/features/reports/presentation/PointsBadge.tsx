/*
 * Shows the points total as white text beside a gold trophy, on a rounded strip in the theme's
 * colour. The sentence is built by a separate exported function, so it can be checked without
 * rendering.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import { useTheme } from '@mui/material/styles';
import { useScreenSize } from '@/core/ui/screen';
import { themeColor, valueTextStyle } from '@/core/ui/textStyles';

/** The points line: "معاك 12 نقط". */
export function pointsText(points: number): string {
  // The noun stays the same for every number, and the number is inserted as it is, without
  // rounding.
  return `معاك ${points} نقط`;
}

export function PointsBadge({ points }: { points: number }) {
  const theme = useTheme();
  // The icon scales with the screen: a width of 400 gives an icon of 80.
  const { width } = useScreenSize();
  return (
    <div
      data-testid="points-badge"
      style={{
        margin: 8,
        borderRadius: 25,
        backgroundColor: themeColor(theme),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <EmojiEventsIcon style={{ color: '#FFDF00', fontSize: width / 5 }} />
      <span style={{ ...valueTextStyle(theme), color: '#FFFFFF' }}>{pointsText(points)}</span>
    </div>
  );
}
