import type { ActivitySettings } from '../config/activitySettings';
import styles from './InterimPage.module.css';

/** The body of a page whose own view is not built yet: its activity's title. */
export function InterimPage({ settings }: { settings: ActivitySettings }) {
  return (
    <div className={styles.page}>
      <p className={styles.title}>{settings.title}</p>
    </div>
  );
}
