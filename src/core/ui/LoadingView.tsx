import { AppLogo } from './AppLogo';
import { useScreenSize } from './screen';
import './LoadingView.css';

/**
 * Shown while a page's content loads, the first page included. Plain CSS, no MUI: the
 * first page is drawn before MUI has loaded.
 */
export function LoadingView() {
  const { height } = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <AppLogo asset="logo" />
      <div style={{ height: height / 8 }} />
      <span className="loading-spinner" role="progressbar">
        <svg viewBox="22 22 44 44">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}
