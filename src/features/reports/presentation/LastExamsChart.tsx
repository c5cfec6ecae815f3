/*
 * Plots exam percentages against their position from 1 to 5, with a button that swaps the curve
 * for a flat line at the average. One boolean state drives the whole switch: it picks the y
 * values, the colours, the dots and the button's text. The axes have fixed ranges, so the frame
 * stays still while the line animates between the two views. The size comes from the screen, and
 * the tints from the theme.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { Area, ComposedChart, ReferenceArea, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { useScreenSize } from '@/core/ui/screen';
import { themeColor } from '@/core/ui/textStyles';
import type { ChartPoint } from '@/features/reports/domain/ChartPoint';

/**
 * Used twice, left to right: opaque for the line and at 0.3 opacity for the area beneath it. The
 * first colour also fills the dots.
 */
const GRADIENT_COLOURS = ['#23B6E6', '#02D39A'] as const;
/**
 * Each text names the view that a press will bring, not the one on show, so this one appears while
 * the points are drawn.
 */
export const SHOW_AVERAGE_TEXT = 'حساب المتوسط';
export const SHOW_POINTS_TEXT = 'آخر 5 امتحانات';

const LABEL_GREY = '#68737D';
const BORDER_COLOUR = '#37434D';
const CHANGE_MS = 150;

/** The colour t of the way from one #RRGGBB colour to another. */
export function lerpColour(from: string, to: string, t: number): string {
  // Channel i takes two hex digits after the #: i = 1 slices 3 to 5, which is "B6" in "#23B6E6",
  // or 182. Short forms such as #RGB do not fit this slicing.
  const channel = (colour: string, i: number) => Number.parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Each channel is mixed on its own and rounded. From #23B6E6 to #02D39A at 0.2, red is 35 - 6.6
  // = 28.4, so 28; green 182 + 5.8 = 187.8, so 188; blue 230 - 15.2 = 214.8, so 215. The result is
  // #1CBCD7. t is not clamped, so keep it between 0 and 1.
  const mixed = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  // The padding keeps two digits per channel: a red of 2 must become "02", or the string would be
  // too short to be a colour.
  return `#${mixed
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * A plain colour rather than the gradient: an SVG gradient scaled to its shape's bounding box is
 * not painted on a path without height, and a flat line has none.
 */
const AVERAGE_COLOUR = lerpColour(GRADIENT_COLOURS[0], GRADIENT_COLOURS[1], 0.2);
/**
 * One decimal everywhere, on the axes and in the tooltip: 3 becomes "3.0" and 88.333 becomes
 * "88.3".
 */
const realText = (value: number) => value.toFixed(1);

/** Up to five exam percentages as a curved line, or their average as a flat one. */
export function LastExamsChart({ chartPoints, average }: { chartPoints: readonly ChartPoint[]; average: number }) {
  const theme = useTheme();
  // The frame is 50 narrower than the screen and two thirds of its height, so a 400 by 900 screen
  // gives 350 by 600, with the padding included through border-box.
  const { width, height } = useScreenSize();
  const [showAverage, setShowAverage] = useState(false);
  // The average view keeps every x and replaces only y, so both views have the same number of
  // points and the flat line is as long as the curve. Three points end at x = 3, the middle of the
  // 1 to 5 axis. With no points there is nothing to draw in either view, whatever the average is.
  const data = chartPoints.map((point) => ({ x: point.x, y: showAverage ? average : point.y }));
  // Exposed as a data attribute, through which the tests tell the two views apart.
  const view = showAverage ? 'average' : 'points';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8 }}>
      <div
        data-testid="last-exams-chart"
        data-view={view}
        dir="ltr"
        style={{
          width: width - 50,
          height: (height * 2) / 3,
          borderRadius: 25,
          backgroundColor: `color-mix(in srgb, ${themeColor(theme)} 10%, transparent)`,
          boxSizing: 'border-box',
          padding: '24px 18px 12px 12px',
        }}
      >
        <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 300, height: 400 }}>
          <ComposedChart data={data} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
            <defs>
              <linearGradient id="last-exams-line" x1="0" y1="0" x2="1" y2="0">
                <stop offset="0%" stopColor={GRADIENT_COLOURS[0]} />
                <stop offset="100%" stopColor={GRADIENT_COLOURS[1]} />
              </linearGradient>
              <linearGradient id="last-exams-area" x1="0" y1="0" x2="1" y2="0">
                <stop offset="0%" stopColor={GRADIENT_COLOURS[0]} stopOpacity={0.3} />
                <stop offset="100%" stopColor={GRADIENT_COLOURS[1]} stopOpacity={0.3} />
              </linearGradient>
            </defs>
            <XAxis
              xAxisId="bottom"
              dataKey="x"
              type="number"
              domain={[1, 5]}
              ticks={[1, 2, 3, 4, 5]}
              tickFormatter={realText}
              tick={{ fontSize: 8, fill: LABEL_GREY }}
              height={22}
              tickSize={0}
              tickMargin={4}
              axisLine={false}
              tickLine={false}
              allowDataOverflow
            />
            <XAxis
              xAxisId="top"
              orientation="top"
              dataKey="x"
              type="number"
              domain={[1, 5]}
              ticks={[3]}
              tickFormatter={realText}
              tick={{ fontSize: 16, fontWeight: 700, fill: LABEL_GREY }}
              height={22}
              tickSize={0}
              tickMargin={4}
              axisLine={false}
              tickLine={false}
              allowDataOverflow
            />
            <YAxis
              type="number"
              domain={[0, 100]}
              ticks={[0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100]}
              tickFormatter={realText}
              tick={{ fontSize: 8, fill: LABEL_GREY }}
              width={22}
              tickSize={0}
              tickMargin={2}
              axisLine={false}
              tickLine={false}
              allowDataOverflow
            />
            <ReferenceArea
              xAxisId="bottom"
              x1={1}
              x2={5}
              y1={0}
              y2={100}
              fill="none"
              stroke={BORDER_COLOUR}
              ifOverflow="visible"
            />
            <Tooltip
              formatter={(value) => [realText(Number(value)), null]}
              labelFormatter={() => ''}
              separator=""
              contentStyle={{ backgroundColor: '#607D8B', border: 'none', borderRadius: 4, padding: '2px 8px' }}
              itemStyle={{ color: '#FFFFFF', fontWeight: 700, padding: 0 }}
              labelStyle={{ display: 'none' }}
            />
            <Area
              xAxisId="bottom"
              type="monotone"
              dataKey="y"
              stroke={showAverage ? AVERAGE_COLOUR : 'url(#last-exams-line)'}
              strokeWidth={5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill={showAverage ? AVERAGE_COLOUR : 'url(#last-exams-area)'}
              fillOpacity={showAverage ? 0.1 : 1}
              dot={showAverage ? false : { r: 4, fill: GRADIENT_COLOURS[0], stroke: '#FFFFFF', strokeWidth: 1 }}
              activeDot={!showAverage}
              isAnimationActive
              animationDuration={CHANGE_MS}
              animationEasing="linear"
            />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
      <Button
        onClick={() => setShowAverage((shown) => !shown)}
        sx={{ mt: 1, borderRadius: '25px', backgroundColor: themeColor(theme), color: '#FFFFFF', px: 3 }}
      >
        {showAverage ? SHOW_POINTS_TEXT : SHOW_AVERAGE_TEXT}
      </Button>
    </div>
  );
}
