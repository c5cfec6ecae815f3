/*
 * Draws a fixed-size pill as SVG with the given text centred in it. An empty text leaves the pill
 * without a label.
 */
import { useTheme } from '@mui/material/styles';
import { themeColor } from '@/core/ui/textStyles';

const WIDTH = 64;
const HEIGHT = 32;

/** The student's degree of an exam in report mode, its text scaled down to fit the badge. */
export function DegreeBadge({ text }: { text: string }) {
  const theme = useTheme();
  // Up to five characters keep their natural width at font size 16; a longer text is set to
  // exactly 64 - 12 = 52 units, glyphs included.
  const fits = text.length <= 5;
  return (
    <svg
      data-degree-badge={text}
      role="img"
      aria-label={text}
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={{ flexShrink: 0 }}
    >
      <rect width={WIDTH} height={HEIGHT} rx={HEIGHT / 2} fill={themeColor(theme)} />
      {text !== '' && (
        <text
          x={WIDTH / 2}
          y={HEIGHT / 2}
          dominantBaseline="central"
          textAnchor="middle"
          direction="ltr"
          fill="#fff"
          fontSize={16}
          {...(fits ? {} : { textLength: WIDTH - 12, lengthAdjust: 'spacingAndGlyphs' })}
        >
          {text}
        </text>
      )}
    </svg>
  );
}
