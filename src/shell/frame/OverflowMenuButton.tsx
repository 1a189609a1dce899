import { useRef, useState, type CSSProperties } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { afterStart } from '../../toolkit/afterStart';
import { reportUncaught } from '../../toolkit/inAppWebView/reportUncaught';
import { useStockLabels } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import type { ActionContext } from './aboutAction';
import { IconButton } from './IconButton';

// The menu opens only on a tap, and no start page has one, so it loads after the start page.
const overflowMenu = afterStart(() => import('./OverflowMenu').then((module) => module.OverflowMenu));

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
    // Arrived long before any tap but the earliest; until then the tap waits for it.
    let OverflowMenu = overflowMenu.current();
    if (!OverflowMenu) {
      try {
        OverflowMenu = await overflowMenu.load();
      } catch (error) {
        setOpen(false);
        reportUncaught(error);
        return;
      }
      // The page may have gone meanwhile.
      if (!button.current?.isConnected) {
        setOpen(false);
        return;
      }
    }
    const Menu = OverflowMenu;
    const selected = await navigator.push<AppBarAction>({
      kind: 'popup',
      build: () => <Menu items={items} anchor={anchor} themeStyle={themeStyle} />,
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
