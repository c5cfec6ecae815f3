/*
 * Holds the typed text and the open flag in local state, so the parent learns of the text only on
 * submit. Focus on the input opens the bar and blur closes it; `loading` affects nothing but the
 * progress line.
 */
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import SearchIcon from '@mui/icons-material/Search';
import { useState } from 'react';
import { useThemeColor } from '@/core/ui/textStyles';

/**
 * Shared by width, margin and corner radius so that the three change in step.
 */
const TRANSITION = '500ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * A search field floating over the page: it shows its hint while closed, widens when
 * opened, and hands the text exactly as typed to `onSubmit` on the keyboard's search key.
 */
export function FloatingSearchBar({
  hint,
  loading,
  onSubmit,
  initialText = '',
}: {
  hint: string;
  /**
   * The field stays usable meanwhile, so `onSubmit` can be called again before the earlier search
   * ends.
   */
  loading: boolean;
  onSubmit: (text: string) => void;
  /**
   * Read on the first render only; a later change of this prop does not replace the text.
   */
  initialText?: string;
}) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState(initialText);
  const color = useThemeColor();
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // Empty text is passed on too, so the receiver decides what an empty search means.
        onSubmit(text);
      }}
      style={{ position: 'absolute', insetInline: 0, top: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}
    >
      <Paper
        elevation={4}
        sx={{
          mt: open ? 0 : 1,
          width: open ? '100%' : 'calc(100% - 16px)',
          height: 56,
          borderRadius: open ? 0 : '4px',
          transition: `width ${TRANSITION}, margin ${TRANSITION}, border-radius ${TRANSITION}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', paddingInline: 12, gap: 8 }}>
          <SearchIcon sx={{ color }} />
          <InputBase
            fullWidth
            value={text}
            placeholder={hint}
            onFocus={() => setOpen(true)}
            onBlur={() => setOpen(false)}
            onChange={(event) => setText(event.target.value)}
            inputProps={{ 'aria-label': hint, enterKeyHint: 'search', inputMode: 'text', type: 'search' }}
          />
        </div>
        {loading && <LinearProgress sx={{ position: 'absolute', bottom: 0, insetInline: 0 }} />}
      </Paper>
    </form>
  );
}
