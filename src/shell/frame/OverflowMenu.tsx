import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { useStockLabels } from '../../toolkit/localizations';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { ActionContext } from './aboutAction';
import { IconButton } from './IconButton';
import { placeMenu } from './menuPlacement';
import styles from './OverflowMenu.module.css';

const moreIcon = { family: 'MaterialIcons', codePoint: 0xe5d4 } as const;

export interface OverflowMenuButtonProps {
  /** The actions behind the menu, in order. */
  actions: readonly AppBarAction[];
  /** What a selected action runs with. */
  context: ActionContext;
  iconSize: number;
  /** The page theme's custom properties: the menu opens in its own layer, outside the page. */
  themeStyle: CSSProperties;
}

/**
 * The bar's overflow button. Its menu is a pop-up route, so the system back
 * closes it; the selected action runs once the menu has gone.
 */
export function OverflowMenuButton({ actions, context, iconSize, themeStyle }: OverflowMenuButtonProps) {
  const navigator = useNavigator();
  const labels = useStockLabels();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const show = async () => {
    const anchor = button.current?.getBoundingClientRect();
    if (!anchor || open) return;
    const items = [...actions];
    setOpen(true);
    const selected = await navigator.push<AppBarAction>({
      kind: 'popup',
      build: () => <OverflowMenu items={items} anchor={anchor} themeStyle={themeStyle} />,
    });
    setOpen(false);
    selected?.perform(context);
  };

  return (
    <IconButton
      ref={button}
      icon={moreIcon}
      label={labels.showMenu}
      iconSize={iconSize}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => void show()}
    />
  );
}

interface OverflowMenuProps {
  items: readonly AppBarAction[];
  anchor: DOMRect;
  themeStyle: CSSProperties;
}

/** The open menu: a dismissing barrier and the item list, worked by pointer or keyboard. */
function OverflowMenu({ items, anchor, themeStyle }: OverflowMenuProps) {
  const navigator = useNavigator();
  const labels = useStockLabels();
  const route = useRoute();
  const menu = useRef<HTMLDivElement>(null);

  const close = (selected?: AppBarAction) => {
    // Only while the menu is on top: a late second tap must not pop the page.
    if (navigator.topRoute === route) navigator.pop(selected);
  };

  useLayoutEffect(() => {
    const element = menu.current;
    const area = element?.parentElement;
    if (!element || !area) return;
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
    const current = buttons.indexOf(document.activeElement as HTMLElement);
    let next: number;
    switch (event.key) {
      case 'ArrowDown':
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
        return;
    }
    event.preventDefault();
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
