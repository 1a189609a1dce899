/*
 * Shows the overflow actions as a menu in its own route and hands the chosen one back as that
 * route's result. It does not run the action: whoever pushed the route receives it, or undefined
 * when the menu is dismissed. After mounting, the menu is measured and placed against its anchor,
 * and then the first item takes focus. From there the keys move focus among the items.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { useStockLabels } from '../../toolkit/localizations';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { placeMenu } from './menuPlacement';
import styles from './OverflowMenu.module.css';

export interface OverflowMenuProps {
  items: readonly AppBarAction[];
  anchor: DOMRect;
  themeStyle: CSSProperties;
}

/** The open menu: a dismissing barrier and the item list, worked by pointer or keyboard. */
export function OverflowMenu({ items, anchor, themeStyle }: OverflowMenuProps) {
  const navigator = useNavigator();
  const labels = useStockLabels();
  const route = useRoute();
  const menu = useRef<HTMLDivElement>(null);

  // The barrier and Escape call this with no item, so the route ends with an undefined result.
  const close = (selected?: AppBarAction) => {
    // Only while the menu is on top: a late second tap must not pop the page.
    if (navigator.topRoute === route) navigator.pop(selected);
  };

  // The menu must be in the document before its size can be read, and placing it in a layout
  // effect means it is never painted in the wrong spot.
  useLayoutEffect(() => {
    const element = menu.current;
    const area = element?.parentElement;
    if (!element || !area) return;
    // The surrounding popup's rectangle is passed along with the anchor's, as both are measured
    // against the viewport.
    const place = placeMenu(anchor, area.getBoundingClientRect(), element.offsetWidth, element.offsetHeight);
    element.style.left = `${place.left}px`;
    element.style.top = `${place.top}px`;
    element.style.width = `${place.width}px`;
  }, [anchor]);

  // After the layout effects, where the navigator focuses the new layer.
  useEffect(() => {
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    // This is -1 when no item has focus; ArrowDown then goes to the first item and ArrowUp to the
    // last.
    const current = buttons.indexOf(document.activeElement as HTMLElement);
    let next: number;
    switch (event.key) {
      case 'ArrowDown':
        // Wraps at the end: with three items, index 2 leads to (2 + 1) % 3 = 0.
        next = (current + 1) % buttons.length;
        break;
      case 'ArrowUp':
        next = current <= 0 ? buttons.length - 1 : current - 1;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = buttons.length - 1;
        break;
      case 'Tab':
        // Focus stays in the open menu.
        event.preventDefault();
        return;
      case 'Escape':
        event.preventDefault();
        close();
        return;
      default:
        // Other keys, Enter and Space among them, keep their browser behaviour, so a focused item
        // is still activated.
        return;
    }
    event.preventDefault();
    // In an empty menu the index matches no button, and the optional call does nothing.
    buttons[next]?.focus();
  };

  return (
    <div className={styles.popup} style={themeStyle}>
      <div className={styles.barrier} onClick={() => close()} />
      <div ref={menu} className={styles.menu} role="menu" aria-label={labels.popupMenu} onKeyDown={onKeyDown}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className={styles.item}
            onClick={() => close(item)}
          >
            <span className={styles.tile}>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
