import type { ReactNode } from 'react';
import styles from './dialog.module.css';
import type { ViewNavigator } from './navigator';

/**
 * Shows `content` as a modal dialog on the navigator, as a pop-up route over
 * the pages. A tap on the barrier outside it does nothing: only the system
 * back or the content itself (popping its route with a result) closes it.
 * The promise settles with that result, undefined for the system back.
 */
export function showModalDialog<T = unknown>(
  navigator: ViewNavigator,
  content: () => ReactNode,
): Promise<T | undefined> {
  return navigator.push<T>({ kind: 'popup', build: () => <ModalDialog>{content()}</ModalDialog> });
}

function ModalDialog({ children }: { children: ReactNode }) {
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} data-dialog-barrier="" />
      <div className={styles.dialog} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
