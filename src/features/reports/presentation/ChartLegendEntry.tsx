/** One legend line of the exams pie: a square of the colour and the label. */
export function ChartLegendEntry({ color, label }: { color: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <div data-legend-colour={color} style={{ width: 16, height: 16, backgroundColor: color, flexShrink: 0 }} />
      <div style={{ width: 4 }} />
      <span style={{ fontWeight: 700, fontSize: 16, color: '#505050' }}>{label}</span>
    </div>
  );
}
