import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { useStockLabels } from '../../toolkit/localizations';
import { useNavigator } from '../../toolkit/navigator';
import { useStatusBarHeight } from '../../toolkit/statusBar';
import { ActionContext } from './aboutAction';
import { layOutActions } from './appBarActions';
import { defaultBarElevation, elevationShadow } from './headerElevation';
import { IconButton } from './IconButton';
import { impliedLeading } from './leadingControl';
import { OverflowMenuButton } from './OverflowMenuButton';
import { usePageFrameParts } from './pageFrameParts';
import styles from './PageAppBar.module.css';
import { useScaffold } from './scaffoldContext';
import { useRouteCanPop } from './useRouteCanPop';

// The back arrow points along the reading direction: mirrored in right-to-left text.
const backIcon = { family: 'MaterialIcons', codePoint: 0xe5c4, matchTextDirection: true } as const;
const drawerIcon = { family: 'MaterialIcons', codePoint: 0xe5d2 } as const;

export interface PageAppBarProps {
  /** Whether the bar may show its implied leading control (drawer or back button). */
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  /** null: the bar's default elevation. */
  elevation: number | null;
  iconSize: number;
  /** The page theme's custom properties, for what opens outside the page (the overflow menu). */
  themeStyle: CSSProperties;
  /** The page's query handler, handed to the search bar. */
  queryCallback?: (query: string) => void;
}

const toolbarHeight = 56;

function ignoreQuery(_query: string): void {}

/** The top bar of a page with its search: leading control, title, the actions, and the search bar over its row. */
export function PageAppBar({ elevation, queryCallback = ignoreQuery, ...bar }: PageAppBarProps) {
  const { SearchModeScope, SearchBar } = usePageFrameParts();
  const statusBar = useStatusBarHeight();
  return (
    <SearchModeScope>
      <div className={styles.stack}>
        <AppBar {...bar} elevation={elevation ?? defaultBarElevation} />
        {/* The search bar's layer covers the bar's row; what reaches below the bar is cut off. */}
        <div className={styles.searchLayer}>
          <div className={styles.searchRow}>
            <SearchBar queryCallback={queryCallback} height={statusBar + toolbarHeight} />
          </div>
        </div>
      </div>
    </SearchModeScope>
  );
}

export interface AppBarProps extends Omit<PageAppBarProps, 'elevation' | 'queryCallback'> {
  elevation: number;
  /** How much the toolbar's controls and title show, from 0 to 1; the bar's colour stays. */
  toolbarOpacity?: number;
  /** Drawn behind the toolbar. */
  background?: ReactNode;
}

/** The bar itself, 56 high below the status bar, as page bars and the collapsing header lay it out. */
export function AppBar({
  showLeading,
  title,
  actions,
  elevation,
  iconSize,
  themeStyle,
  toolbarOpacity = 1,
  background,
}: AppBarProps) {
  const navigator = useNavigator();
  const labels = useStockLabels();
  const { openDrawer } = useScaffold();
  const canPop = useRouteCanPop();
  const leading = impliedLeading(showLeading, openDrawer !== null, canPop);
  const context = useMemo(() => new ActionContext(navigator), [navigator]);
  const { buttons, menu } = layOutActions(actions);
  const toolbarStyle = toolbarOpacity < 1 ? { opacity: toolbarOpacity } : undefined;

  return (
    <header className={styles.bar} style={{ boxShadow: elevationShadow(elevation) }}>
      {background}
      {leading !== null && (
        <div className={styles.leading} style={toolbarStyle}>
          {leading === 'drawer' ? (
            <IconButton
              icon={drawerIcon}
              label={labels.openNavigationMenu}
              iconSize={iconSize}
              onClick={() => openDrawer?.()}
            />
          ) : (
            <IconButton
              icon={backIcon}
              label={labels.back}
              iconSize={iconSize}
              onClick={() => void navigator.maybePop()}
            />
          )}
        </div>
      )}
      <h1 className={styles.title} style={toolbarStyle}>
        {title}
      </h1>
      {(buttons.length > 0 || menu.length > 0) && (
        <div className={styles.actions} style={toolbarStyle}>
          {buttons.map((action, index) => (
            <IconButton
              key={index}
              icon={action.icon}
              label={action.label}
              iconSize={iconSize}
              onClick={() => action.perform(context)}
            />
          ))}
          {menu.length > 0 && (
            <OverflowMenuButton actions={menu} context={context} iconSize={iconSize} themeStyle={themeStyle} />
          )}
        </div>
      )}
    </header>
  );
}
