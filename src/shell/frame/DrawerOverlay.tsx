import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import styles from './DrawerOverlay.module.css';

export interface DrawerOverlayProps {
  open: boolean;
  /** A scrim tap or Escape: the owner closes the drawer. */
  onDismiss: () => void;
  /** The accessible name of the open panel. */
  label: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * A modal panel that slides in from the start edge over a scrim. While it is
 * open, focus stays inside it; when it closes, focus returns to where it was.
 * It stays mounted when closed, inert and hidden.
 */
export function DrawerOverlay({ open, onDismiss, label, style, children }: DrawerOverlayProps) {
  const panel = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const shownOpen = useRef(false);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!element || open === shownOpen.current) return;
    shownOpen.current = open;
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      element.focus({ preventScroll: true });
      return;
    }
    // Unless focus has moved on to another layer (a page pushed from the drawer), it goes back.
    const active = document.activeElement;
    const focusWasInside =
      active === null || active === document.body || element.contains(active) || active.contains(element);
    const back = opener.current;
    opener.current = null;
    if (focusWasInside && back?.isConnected) back.focus({ preventScroll: true });
  }, [open]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const stops = [...panel.current.querySelectorAll<HTMLElement>(focusable)];
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className={styles.overlay} data-open={open} style={style}>
      <div className={styles.scrim} aria-hidden="true" onClick={onDismiss} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        inert={!open}
        aria-hidden={!open || undefined}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}
