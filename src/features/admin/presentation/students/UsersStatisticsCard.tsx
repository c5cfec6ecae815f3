/*
 * Lays out three figures, each a label above its number. The numbers arrive already summed, so
 * nothing is computed or checked here, not even that active and inactive add up to the total.
 */
import { useTheme } from '@mui/material/styles';
import { statisticsTextStyle, themeColor, valueTextStyle } from '@/core/ui/textStyles';

/**
 * The colour is spread last so that it overrides one set by the text style; when it is left out,
 * no key is written and the style stands as it is.
 */
function Figure({ label, value, color }: { label: string; value: number; color?: string }) {
  const theme = useTheme();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ ...valueTextStyle(theme), textAlign: 'center', margin: 8 }}>{label}</div>
      <div style={{ height: 10 }} />
      <div style={{ ...statisticsTextStyle(theme), textAlign: 'center', ...(color ? { color } : {}) }}>{value}</div>
    </div>
  );
}

/** The sums over the years: active and inactive side by side, the total below. */
export function UsersStatisticsCard({ active, inactive, total }: { active: number; inactive: number; total: number }) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="users-statistics-card">
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <Figure label="نشط" value={active} color={themeColor(theme)} />
        <Figure label="غير نشط" value={inactive} color="#F44336" />
      </div>
      <Figure label="الإجمالي" value={total} />
    </div>
  );
}
