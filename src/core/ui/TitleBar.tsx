import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouter } from '../navigation/useRouter';

/** The page's title bar, with the back arrow when the page has a page under it. */
export function TitleBar({ title }: { title: string }) {
  const router = useRouter();
  return (
    <AppBar position="sticky">
      <Toolbar>
        {router.canPop() && (
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => router.pop()}>
            <ArrowForwardIcon />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
