import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useRouter } from '@/core/navigation/useRouter';

const BACK_LABEL = 'رجوع';

/** A page's app bar with its title, and the back arrow when a page lies under it. */
export function TitledAppBar({ title }: { title: string }) {
  const router = useRouter();
  return (
    <AppBar position="sticky">
      <Toolbar>
        {router.canPop() && (
          // Right to left, the back arrow points to the right.
          <IconButton edge="start" color="inherit" aria-label={BACK_LABEL} onClick={() => router.pop()}>
            <ArrowForwardIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
