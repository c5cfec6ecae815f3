/*
 * Draws a full-width pressable tile filled with the theme's primary colour, its label in the value
 * text style with the colour overridden to white.
 */
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { themeColor, valueTextStyle } from './textStyles';

/** The common tile button: the theme colour, rounded, with its label centred in white. */
export function RoundedButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useTheme();
  // Used for the hover state too, since MUI's own hover background would otherwise replace the
  // fill.
  const color = themeColor(theme);
  return (
    <div style={{ padding: 8 }}>
      <ListItemButton
        onClick={onClick}
        sx={{ backgroundColor: color, borderRadius: '25px', justifyContent: 'center', '&:hover': { backgroundColor: color } }}
      >
        <span style={{ ...valueTextStyle(theme), color: '#FFFFFF', textAlign: 'center', width: '100%' }}>{label}</span>
      </ListItemButton>
    </div>
  );
}
