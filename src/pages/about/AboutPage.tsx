import { useCallback } from 'react';
import type { AboutSettings } from '../../config/activitySettings';
import type { AppConfig } from '../../config/appConfig';
import { openExternally } from '../../shell/externalLinks';
import { PageFrame } from '../../shell/frame/PageFrame';
import { useAppConfig } from '../../shell/providedValues';
import type { ScrollController } from '../../toolkit/scrollController';
import styles from './AboutPage.module.css';

export interface AboutPageProps {
  settings: AboutSettings;
  /** Made for each page by its route; the page only binds its scroll view to it. */
  scrollController: ScrollController;
}

/** The about page in the page frame: its body scrolls when it is taller than the view, else fills it. */
export function AboutPage({ settings, scrollController }: AboutPageProps) {
  const bindScrollView = useCallback((view: HTMLElement | null) => scrollController.attach(view), [scrollController]);
  return (
    <PageFrame
      settings={settings}
      body={
        <div className={styles.box}>
          <div ref={bindScrollView} className={styles.scroll}>
            <div className={styles.atLeastTheView}>
              <AboutBody settings={settings} />
            </div>
          </div>
        </div>
      }
    />
  );
}

/** "VERSION", the builder's version, then the app's. */
export function aboutVersionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** Opens the publisher's website outside the app; a failure is the caller's to leave or handle. */
export function openPublisherWebsite(settings: AboutSettings): Promise<void> {
  return openExternally(settings.publisherWebsite);
}

const Gap = ({ height }: { height: number }) => <div className={styles.gap} style={{ height }} />;
const FlexibleGap = ({ flex }: { flex: number }) => <div className={styles.flexibleGap} style={{ flexGrow: flex }} />;

/**
 * The version line, the app's and the publisher's names, the publisher's
 * button and the about text, as written. Spare height goes one fifth above
 * the button and four fifths below the text.
 */
export function AboutBody({ settings }: { settings: AboutSettings }) {
  const config = useAppConfig();
  return (
    <div className={styles.body}>
      <Gap height={32} />
      <p className={styles.versionLine}>{aboutVersionLine(config)}</p>
      <Gap height={24} />
      <p className={styles.appName}>{config.appName}</p>
      <Gap height={4} />
      <p className={styles.publisherName}>{settings.publisherName}</p>
      <FlexibleGap flex={1} />
      <Gap height={8} />
      {/* Not awaited: a failure goes to the handler of uncaught errors and the page stays as it is. */}
      <button type="button" className={styles.publisherButton} onClick={() => void openPublisherWebsite(settings)}>
        DEVELOPER&apos;S PAGE (AD)
      </button>
      <Gap height={16} />
      <p className={styles.aboutText}>{settings.aboutText}</p>
      <Gap height={32} />
      <FlexibleGap flex={3} />
      <FlexibleGap flex={1} />
      <Gap height={8} />
      <Gap height={10} />
    </div>
  );
}
