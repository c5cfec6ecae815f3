/*
 * Draws two exam counts as a ring of two sections beside a colour legend. The card holds the index
 * of the touched section as its only state, and pointer handlers on each section and on the area
 * around the pie set and clear it. Recharts works out the angles from the section values, then
 * calls the shape function, which hands them to PieSection. That component draws the ring piece
 * and its title itself, tweening both when the touched flag changes.
 */
import Card from '@mui/material/Card';
import { useState } from 'react';
import { Pie, PieChart, type PieSectorShapeProps, ResponsiveContainer, Sector } from 'recharts';
import { ChartLegendEntry } from './ChartLegendEntry';
import { useLinearTween } from './useLinearTween';

const REMAINING_COLOUR = '#939496';
const COMPLETED_COLOUR = '#81D838';
const COMPLETED_LABEL = 'امتحانات مكتملة';
const REMAINING_LABEL = 'امتحانات باقية';

/**
 * With this hole a section reaches out to 40 + 50 = 90 at rest and 40 + 60 = 100 when touched,
 * which is also the outer radius given to the Pie.
 */
const HOLE_RADIUS = 40;
const CHANGE_MS = 150;

/**
 * The value sizes the slice and must not be negative, while the title is the text written on it
 * and keeps the sign of the original count.
 */
interface Section {
  value: number;
  colour: string;
  title: string;
}

function PieSection({ shape, section, touched }: { shape: PieSectorShapeProps; section: Section; touched: boolean }) {
  // The section's ring grows outwards from the hole, and its title with it.
  const thickness = useLinearTween(touched ? 60 : 50, CHANGE_MS);
  const fontSize = useLinearTween(touched ? 25 : 16, CHANGE_MS);
  // The shape's fields are optional. If the angles are missing, both become 0, and equal angles
  // mean that no title is drawn.
  const { cx = 0, cy = 0, startAngle = 0, endAngle = 0 } = shape;
  // Recharts gives degrees, Math.cos and Math.sin need radians. With 5 remaining and 3 completed
  // the grey section spans 0 to 225 degrees, so its title sits at 112.5. The sine is subtracted
  // below because SVG's y axis points down while the angles run counter-clockwise.
  const middle = ((startAngle + endAngle) / 2) * (Math.PI / 180);
  // Half way through the ring: 40 + 25 = 65 at rest, 40 + 30 = 70 when touched, so the title moves
  // outwards along with the growing section.
  const labelRadius = HOLE_RADIUS + thickness / 2;
  return (
    <g data-section={section.title} data-touched={touched ? 'true' : 'false'}>
      <Sector
        cx={cx}
        cy={cy}
        startAngle={startAngle}
        endAngle={endAngle}
        innerRadius={HOLE_RADIUS}
        outerRadius={HOLE_RADIUS + thickness}
        fill={section.colour}
        stroke="none"
      />
      {endAngle !== startAngle && (
        <text
          x={cx + labelRadius * Math.cos(middle)}
          y={cy - labelRadius * Math.sin(middle)}
          fill="#FFFFFF"
          fontWeight={700}
          fontSize={fontSize}
          textAnchor="middle"
          dominantBaseline="central"
          pointerEvents="none"
        >
          {section.title}
        </text>
      )}
    </g>
  );
}

/**
 * The completed and remaining exams as a pie; the section under a pressing or moving
 * pointer is enlarged. A negative `remaining` (more degree entries than the year has
 * titles) draws as an empty grey section: a pie cannot show less than nothing.
 */
export function ExamsPieCard({ completed, remaining }: { completed: number; remaining: number }) {
  // -1 matches no section index, so nothing is enlarged.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // The order matters: the index Recharts passes to the shape function looks up this array, and
  // the grey section comes first, from angle 0. With `remaining` at -2 the value is 0 and the
  // title "-2", which stays undrawn because the slice has no angle.
  const sections: Section[] = [
    { value: Math.max(0, remaining), colour: REMAINING_COLOUR, title: Math.trunc(remaining).toString() },
    { value: Math.max(0, completed), colour: COMPLETED_COLOUR, title: Math.trunc(completed).toString() },
  ];
  const touch = (index: number) => setTouchedIndex(index);
  // Also bound to the area around the pie, so lifting the pointer beside a section still shrinks
  // it. A mouse enlarges on plain hovering, other pointers only while pressed.
  const release = () => setTouchedIndex(-1);
  return (
    <Card
      data-testid="exams-pie-card"
      elevation={4}
      // White in both themes: the legend's grey is drawn for a white card.
      sx={{
        backgroundColor: '#FFFFFF',
        backgroundImage: 'none',
        borderRadius: '25px',
        aspectRatio: '1.3',
        display: 'flex',
        flexDirection: 'row',
        m: 1,
      }}
    >
      <div
        data-testid="exams-pie"
        dir="ltr"
        style={{ flex: 1, minWidth: 0, touchAction: 'none' }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 200, height: 200 }}>
          <PieChart>
            <Pie
              data={sections}
              dataKey="value"
              startAngle={0}
              endAngle={360}
              paddingAngle={0}
              innerRadius={HOLE_RADIUS}
              outerRadius={HOLE_RADIUS + 60}
              // Only the touched section's change is animated (PieSection), not the first drawing.
              isAnimationActive={false}
              rootTabIndex={-1}
              shape={(props: PieSectorShapeProps) => (
                <g
                  key={props.index}
                  onPointerDown={() => touch(props.index)}
                  onPointerMove={(event) =>
                    event.buttons !== 0 || event.pointerType === 'mouse' ? touch(props.index) : undefined
                  }
                  onPointerLeave={release}
                >
                  <PieSection shape={props} section={sections[props.index]!} touched={touchedIndex === props.index} />
                </g>
              )}
            />
          </PieChart>
        </ResponsiveContainer>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', padding: 16, gap: 4 }}>
        <ChartLegendEntry color={COMPLETED_COLOUR} label={COMPLETED_LABEL} />
        <ChartLegendEntry color={REMAINING_COLOUR} label={REMAINING_LABEL} />
      </div>
    </Card>
  );
}
