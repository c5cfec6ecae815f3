/*
 * Tests the pie card, the line chart, the colour mixing and the points sentence without any
 * controller. The charts are rendered with fixed props and read back through data attributes, SVG
 * attributes and Recharts class names. Because the charts animate, the tests wait in real time
 * after rendering and after each interaction before they read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/test/renderPage';
import { ExamsPieCard } from './ExamsPieCard';
import { LastExamsChart, lerpColour, SHOW_AVERAGE_TEXT, SHOW_POINTS_TEXT } from './LastExamsChart';
import { pointsText } from './PointsBadge';

/**
 * Pairs of title and touched flag, in drawing order, so one comparison covers the order, the
 * counts and the enlargement.
 */
const sections = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-section]')].map((g) => [g.getAttribute('data-section'), g.getAttribute('data-touched')]);

/**
 * Depends on class names that Recharts gives its dots, and so tells whether the points are marked.
 */
const dotCount = (container: HTMLElement) => container.querySelectorAll('.recharts-area-dots circle').length;

/**
 * 400 ms of real time, well over the 150 ms that the pie and the chart take for a change. act
 * applies the updates that happen meanwhile.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

describe('ExamsPieCard', () => {
  it('titles the grey section with the remaining and the green one with the completed, grey first', async () => {
    const { container } = render(<ExamsPieCard completed={3} remaining={5} />);
    await settle();
    expect(sections(container)).toEqual([
      ['5', 'false'],
      ['3', 'false'],
    ]);
    expect(screen.getByText('امتحانات مكتملة')).toBeInTheDocument();
    expect(screen.getByText('امتحانات باقية')).toBeInTheDocument();
  });

  it.each(['light', 'dark'] as const)('is a white card in the %s theme', async (brightness) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Goes through renderPage rather than a bare render because the brightness is set there.
    renderPage(<ExamsPieCard completed={3} remaining={5} />, { brightness });
    const card = await screen.findByTestId('exams-pie-card');
    const style = getComputedStyle(card);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    // Dark surfaces lighten with elevation through an overlay image; none on this card.
    expect(style.backgroundImage).toBe('none');
    vi.restoreAllMocks();
  });

  it('enlarges the pressed section until the touch ends', async () => {
    const { container } = render(<ExamsPieCard completed={3} remaining={5} />);
    await settle();
    // Found by its title, which works because the two counts differ.
    const green = container.querySelector('[data-section="3"]')!;
    // The font size is tweened together with the ring's thickness, so it serves as a readable
    // measure of the enlargement.
    const titleSizes = () =>
      [...container.querySelectorAll('[data-section] text')].map((t) => Number(t.getAttribute('font-size')));
    expect(titleSizes()).toEqual([16, 16]);
    // Fired on the inner group and bubbles up to the wrapping group that holds the handler.
    fireEvent.pointerDown(green);
    await settle();
    expect(sections(container)).toEqual([
      ['5', 'false'],
      ['3', 'true'],
    ]);
    expect(titleSizes()).toEqual([16, 25]);
    // Sent to the area around the pie instead of the section: a release there has to end the touch
    // as well.
    fireEvent.pointerUp(screen.getByTestId('exams-pie'));
    await settle();
    expect(sections(container)).toEqual([
      ['5', 'false'],
      ['3', 'false'],
    ]);
    expect(titleSizes()).toEqual([16, 16]);
  });
});

describe('LastExamsChart', () => {
  // The values add up to 265, hence the average of 265 / 3, about 88.3, passed in below.
  const points = [
    { x: 1, y: 80 },
    { x: 2, y: 90 },
    { x: 3, y: 95 },
  ];

  it('switches between the marked points and their flat average, and back', async () => {
    const { container } = render(<LastExamsChart chartPoints={points} average={265 / 3} />);
    await settle();
    const chart = screen.getByTestId('last-exams-chart');
    expect(chart.dataset.view).toBe('points');
    // One dot for each of the three points; the average view has to remove them and the second
    // press has to bring them back.
    expect(dotCount(container)).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: SHOW_AVERAGE_TEXT }));
    await settle();
    expect(chart.dataset.view).toBe('average');
    expect(dotCount(container)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: SHOW_POINTS_TEXT }));
    await settle();
    expect(dotCount(container)).toBe(3);
  });

  it('draws no line without chart points', async () => {
    // An empty list must give no curve at all, rather than a flat line at the average of 0.
    const { container } = render(<LastExamsChart chartPoints={[]} average={0} />);
    await settle();
    expect(container.querySelectorAll('.recharts-area-curve').length).toBe(0);
  });

  it('mixes the average colour a fifth of the way between the two gradient colours', () => {
    // The two ends must come back exactly. At t = 1 the red channel is 2, which also checks the
    // padding to "02".
    expect(lerpColour('#23B6E6', '#02D39A', 0)).toBe('#23B6E6');
    expect(lerpColour('#23B6E6', '#02D39A', 1)).toBe('#02D39A');
    expect(lerpColour('#23B6E6', '#02D39A', 0.2)).toBe('#1CBCD7');
  });
});

it('the points line', () => {
  expect(pointsText(12)).toBe('معاك 12 نقط');
});
