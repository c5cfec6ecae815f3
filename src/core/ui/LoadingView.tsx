import CircularProgress from '@mui/material/CircularProgress';
import { AppLogo } from './AppLogo';
import { useScreenSize } from './screen';

/** Shown while a page's content loads. */
export function LoadingView() {
  const { height } = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <AppLogo asset="logo" />
      <div style={{ height: height / 8 }} />
      <CircularProgress role="progressbar" />
    </div>
  );
}
