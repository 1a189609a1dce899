import type { ReactNode } from 'react';
import { BannerArea } from '../../ads/BannerArea';
import type { ActivitySettings } from '../../config/activitySettings';

/** The page's bottom slot: the banner area on pages that show banners, else nothing. */
export function bannerSlot(settings: ActivitySettings): ReactNode {
  if (settings.showBanner) {
    return (
      <div data-slot="banner">
        <BannerArea settings={settings} />
      </div>
    );
  }
  return <div data-slot="banner" style={{ width: 0, height: 0 }} />;
}
