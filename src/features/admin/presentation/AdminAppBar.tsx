import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useRouter } from '@/core/navigation/useRouter';

/** The title bar of an administration page, with the back arrow when there is a page to go back to. */
export function AdminAppBar({ title }: { title: string }) {
  const router = useRouter();
  return (
    <AppBar position="static" elevation={4}>
      <Toolbar>
        {router.canPop() && (
          // The arrow points right: in a right-to-left page "back" is towards the start.
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => router.pop()}>
            <ArrowForwardIcon />
          </IconButton>
        )}
        <span style={{ fontSize: 20, fontWeight: 500, flex: 1 }}>{title}</span>
      </Toolbar>
    </AppBar>
  );
}
