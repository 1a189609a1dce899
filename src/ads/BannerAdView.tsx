import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { defaultAdRequest, standardBannerSize, type AdsSdk, type BannerAd } from '../platform/ads/adsSdk';
import { devLog } from '../toolkit/log';
import styles from './BannerArea.module.css';

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
  readonly sdk: AdsSdk;
}

type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * One 320 x 50 banner: the space stays reserved while it loads and goes to
 * 0 x 0 when the load fails. Each mounted view holds one banner and
 * disposes of it when it goes.
 */
export function BannerAdView({ unitId, onImpression, sdk }: BannerAdViewProps) {
  const [state, setState] = useState<BannerState>('loading');
  const ad = useRef<BannerAd | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  useLayoutEffect(() => {
    impression.current = onImpression;
  });
  // A later build with another unit keeps the banner this view started with.
  const [firstUnitId] = useState(unitId);

  useEffect(() => {
    let live = true;
    const banner = sdk.createBanner({
      unitId: firstUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => {
          if (live) setState('loaded');
        },
        onAdFailedToLoad: (failed) => {
          if (live) setState('failed');
          void failed.dispose();
        },
        onAdImpression: (shown) => {
          if (!live) return;
          impression.current();
          devLog(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.responseId ?? 'null'}`);
        },
      },
    });
    ad.current = banner;
    void banner.load();
    return () => {
      live = false;
      if (ad.current === banner) ad.current = null;
      void banner.dispose();
    };
  }, [sdk, firstUnitId]);

  useEffect(() => {
    if (state === 'loaded' && container.current) ad.current?.attach(container.current);
  }, [state]);

  if (state === 'failed') return <div className={styles.collapsed} data-banner-view="failed" />;
  return (
    <div className={styles.view} data-banner-view={state}>
      <div ref={container} className={state === 'loaded' ? undefined : styles.collapsed} />
    </div>
  );
}
