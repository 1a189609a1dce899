import { Icon } from '../Icon';
import { useStockLabels } from '../localizations';
import { useInputHold, useNavigator, useRoute } from './NavigatorProvider';
import styles from './RouteErrorView.module.css';

const backIcon = { family: 'MaterialIcons', codePoint: 0xe5c4 } as const;

export interface RouteErrorViewProps {
  /** Given when rendering the page again may succeed (its module did not load). */
  onLoadAgain?: () => void;
}

/**
 * What a page that failed to render shows: a bar of its own with the back control, and a short message.
 * A page whose module did not load, with no page beneath to go back to, offers to load it again.
 */
export function RouteErrorView({ onLoadAgain }: RouteErrorViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const labels = useStockLabels();
  const holdInput = useInputHold();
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
      {!canPop && onLoadAgain && (
        <button
          type="button"
          className={styles.loadAgain}
          onClick={() => {
            // The page may come at once in the view's place: a second tap must not land on it.
            holdInput();
            onLoadAgain();
          }}
        >
          {labels.tryAgain}
        </button>
      )}
    </section>
  );
}
