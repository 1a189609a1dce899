import type { ReactNode } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';

/** The page's bottom slot. A page that shows banners gets the banner area here once ads exist; until then nothing. */
export function bannerSlot(_settings: ActivitySettings): ReactNode {
  return <div data-slot="banner" style={{ width: 0, height: 0 }} />;
}
