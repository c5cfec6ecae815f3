export type LogoAsset = 'logo' | 'logoDrawer';

export function logoUrl(asset: LogoAsset): string {
  return `${import.meta.env.BASE_URL}${asset}.svg`;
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
