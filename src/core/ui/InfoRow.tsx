import { useTheme } from '@mui/material/styles';
import { labelTextStyle, valueTextStyle } from './textStyles';

/** A label and its value, for a column of a details page; only the value is centred. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <>
      <div style={{ height: 10 }} />
      <div style={labelTextStyle(theme)}>{label}</div>
      <div style={{ height: 10 }} />
      {/* The value's own text decides its direction: a list of numbers such as "[0, 1]" reads
          left to right, where the page's direction would reverse and mirror it. */}
      <div dir="auto" style={{ ...valueTextStyle(theme), textAlign: 'center', padding: 8 }}>
        {value}
      </div>
    </>
  );
}
