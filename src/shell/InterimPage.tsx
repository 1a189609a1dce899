import type { ActivitySettings } from '../app/activitySettings';
import styles from './InterimPage.module.css';

/** A page whose own view is not built yet: its title inside a plain frame. */
export function InterimPage({ settings }: { settings: ActivitySettings }) {
  return (
    <main className={styles.page} aria-label={settings.pageName}>
      <h1 className={styles.title}>{settings.title}</h1>
    </main>
  );
}
