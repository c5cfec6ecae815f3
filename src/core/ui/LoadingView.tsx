import { AppLogo } from './AppLogo';

/**
 * Shown while a page's content loads, the first page included: index.html draws the same
 * markup before any script has run (keep the two alike), with the spinner's CSS.
 */
export function LoadingView() {
  return (
    <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AppLogo asset="logo" />
      <div style={{ height: '12.5vh' }} />
      <span className="loading-spinner" role="progressbar">
        <svg viewBox="22 22 44 44">
          <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
        </svg>
      </span>
    </div>
  );
}
