/*
 * Keeps two lists apart: `value`, the confirmed months owned by the parent and shown as chips, and
 * `ticked`, a local draft edited in the drawer. Opening copies `value` into the draft, the
 * checkboxes change the draft, and only OK hands it to `onConfirm`; closing in another way leaves
 * `value` as it was. Months are indexes into `names`, and a chip whose index has no name shows the
 * number instead.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormHelperText from '@mui/material/FormHelperText';
import { useTheme } from '@mui/material/styles';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { useState } from 'react';
import { formTextStyle } from '@/core/ui/textStyles';

const MONTHS_TITLE = 'الشهور المفتوحة';

interface MonthsMultiSelectProps {
  /** The month names of the chosen year, in index order; empty with no year chosen. */
  names: readonly string[];
  /** The confirmed month indexes. */
  value: readonly number[];
  /**
   * Receives the indexes in the order they were ticked, not sorted, and without duplicates as long
   * as `value` had none.
   */
  onConfirm: (months: number[]) => void;
  error?: string;
}

/** A button that opens a bottom sheet of ticked-or-not months; "OK" confirms the ticks. */
export function MonthsMultiSelect({ names, value, onConfirm, error }: MonthsMultiSelectProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // The initial value matters little, since each opening overwrites it.
  const [ticked, setTicked] = useState<readonly number[]>(value);
  // Removes the index before appending it, so ticking cannot store it twice. From [0, 2], ticking
  // 1 gives [0, 2, 1], and unticking 0 then gives [2, 1]. The updater form works on the latest
  // draft even when several toggles come before a render.
  const toggle = (index: number, on: boolean) =>
    setTicked((current) => (on ? [...current.filter((m) => m !== index), index] : current.filter((m) => m !== index)));

  return (
    <div style={{ margin: 8 }}>
      <Button
        fullWidth
        variant="outlined"
        endIcon={<ArrowDownwardIcon />}
        onClick={() => {
          // Starts again from the confirmed months; otherwise ticks left from a cancelled visit
          // would reappear as if chosen.
          setTicked(value);
          setOpen(true);
        }}
        sx={{ borderRadius: '25px', justifyContent: 'space-between' }}
      >
        {MONTHS_TITLE}
      </Button>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
        {value.map((index) => (
          <Chip key={index} label={names[index] ?? String(index)} />
        ))}
      </div>
      {/* Inset as the outlined fields' messages are. */}
      {error && (
        <FormHelperText error variant="outlined">
          {error}
        </FormHelperText>
      )}
      <Drawer anchor="bottom" open={open} onClose={() => setOpen(false)}>
        <div role="dialog" aria-label={MONTHS_TITLE} style={{ padding: 16, maxHeight: '70dvh', overflowY: 'auto' }}>
          <div style={{ ...formTextStyle(theme), fontWeight: 700, marginBottom: 8 }}>{MONTHS_TITLE}</div>
          {names.map((name, index) => (
            <div key={index}>
              <FormControlLabel
                control={<Checkbox checked={ticked.includes(index)} onChange={(_e, on) => toggle(index, on)} />}
                label={<span style={formTextStyle(theme)}>{name}</span>}
              />
            </div>
          ))}
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
            <Button onClick={() => setOpen(false)}>CANCEL</Button>
            <Button
              onClick={() => {
                setOpen(false);
                // A fresh mutable array, so the parent never shares the draft held in state here.
                onConfirm([...ticked]);
              }}
            >
              OK
            </Button>
          </div>
        </div>
      </Drawer>
    </div>
  );
}
