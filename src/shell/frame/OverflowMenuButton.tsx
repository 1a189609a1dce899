import { useRef, useState, type CSSProperties } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { afterStart } from '../../toolkit/afterStart';
import { useStockLabels } from '../../toolkit/localizations';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { ActionContext } from './aboutAction';
import { IconButton } from './IconButton';

// Only pages with more actions than the bar holds have the menu, none of them a start page, so the menu
// loads after the start page; a tap before it has arrived loads it and opens it.
const overflowMenu = afterStart(() => import('./OverflowMenu'));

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
  const route = useRoute();
  const labels = useStockLabels();
  const button = useRef<HTMLButtonElement>(null);
  // From the tap until the menu has closed: a second tap meanwhile opens nothing more.
  const busy = useRef(false);
  const [open, setOpen] = useState(false);

  const show = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A failed load is in the developer log; the button stays, and the next tap loads it again.
      const menu = overflowMenu.current() ?? (await overflowMenu.load().catch(() => undefined));
      const anchor = button.current?.getBoundingClientRect();
      // While the menu loaded, the page may have gone or another come over it.
      if (!menu || !anchor || !navigator.isActive(route)) return;
      const items = [...actions];
      setOpen(true);
      const selected = await navigator.push<AppBarAction>({
        kind: 'popup',
        build: () => <menu.OverflowMenu items={items} anchor={anchor} themeStyle={themeStyle} />,
      });
      setOpen(false);
      selected?.perform(context);
    } finally {
      busy.current = false;
    }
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
