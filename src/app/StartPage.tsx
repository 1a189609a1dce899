import type { AppConfig } from './appConfig';
import styles from './StartPage.module.css';

/** The app's first screen until the root shell and its pages take over. */
export function StartPage({ config }: { config: AppConfig }) {
  const start = config.activities[0]?.settings;
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{start?.title ?? config.appName}</h1>
    </main>
  );
}
