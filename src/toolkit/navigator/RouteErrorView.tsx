import { Icon } from '../Icon';
import { useStockLabels } from '../localizations';
import { useNavigator, useRoute } from './NavigatorProvider';
import styles from './RouteErrorView.module.css';

const backIcon = { family: 'MaterialIcons', codePoint: 0xe5c4 } as const;

/** What a page that failed to render shows: a bar of its own with the back control, and a short message. */
export function RouteErrorView() {
  const navigator = useNavigator();
  const route = useRoute();
  const labels = useStockLabels();
  // Its own bar: the page's bar may be what failed.
  const canPop = navigator.snapshot().indexOf(route) > 0;
  return (
    <section className={styles.view} role="alert" aria-label={labels.pageFailed}>
      <header className={styles.bar}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label={labels.back}
            onClick={() => void navigator.maybePop()}
          >
            <Icon family={backIcon.family} codePoint={backIcon.codePoint} size={24} matchTextDirection />
          </button>
        )}
      </header>
      <p className={styles.message}>{labels.pageFailed}</p>
    </section>
  );
}
