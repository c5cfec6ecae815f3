// Build assets, so their names carry a hash (or they are inlined) and each is fetched once.
import logo from './assets/logo.svg';
import logoDrawer from './assets/logoDrawer.svg';

export type LogoAsset = 'logo' | 'logoDrawer';

const urls: Record<LogoAsset, string> = { logo, logoDrawer };

export function logoUrl(asset: LogoAsset): string {
  return urls[asset];
}

/**
 * The logo image, half the screen wide with rounded corners. Its view-transition name lets
 * it move across when one page replaces another showing the same asset.
 */
export function AppLogo({ asset }: { asset: LogoAsset }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <img
        src={logoUrl(asset)}
        alt=""
        data-asset={asset}
        data-hero=""
        style={{ width: '50vw', height: 'auto', borderRadius: 25, overflow: 'hidden', viewTransitionName: `hero-${asset}` }}
      />
    </div>
  );
}
