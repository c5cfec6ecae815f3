import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';

/** The modal progress dialog itself: transparent, a centred spinner, closed only by its page. */
export default function LoadingDialogView({ open }: { open: boolean }) {
  return (
    <Dialog
      open={open}
      onClose={() => undefined}
      slotProps={{ paper: { sx: { background: 'transparent', boxShadow: 'none', overflow: 'hidden' } } }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress thickness={4} aria-label="loading" />
      </div>
    </Dialog>
  );
}
