/*
 * Draws a padded, full-width contained button whose `danger` flag swaps the theme's colours for
 * red.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** A full-width rounded button of an editor (the delete and view buttons). */
export function EditorButton({
  label,
  icon,
  onClick,
  danger,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  danger?: boolean;
}) {
  // Both the resting and the hover fill are replaced, since a contained button has its own hover
  // colour; without `danger` the theme's colours stay.
  return (
    <div style={{ padding: 8 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={icon}
        onClick={onClick}
        sx={{
          borderRadius: '18px',
          ...(danger ? { backgroundColor: '#F44336', '&:hover': { backgroundColor: '#D32F2F' } } : {}),
        }}
      >
        {label}
      </Button>
    </div>
  );
}
