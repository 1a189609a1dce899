/*
 * Draws the drawer's content and turns taps on its tiles into navigation. Activity tiles go
 * through the navigation hub, which closes the drawer itself, while the About tile closes it here
 * and pushes its page directly. Both first ask the controller for the state at that moment. The
 * scroll position lives in the drawer's data, not in the component, so it outlasts any one page.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ActivitySettings } from '../../config/activitySettings';
import type { AppDrawer as AppDrawerData, DrawerDivider, DrawerItem, ScrollPosition } from '../../config/drawer';
import { Icon } from '../../toolkit/Icon';
import { useNavigator } from '../../toolkit/navigator';
import { navigationHub } from '../navigationHub';
import { infoIcon, openAboutPage } from './aboutAction';
import styles from './AppDrawer.module.css';
import type { DrawerController } from './useDrawerController';

export interface AppDrawerProps {
  drawer: AppDrawerData;
  controller: DrawerController;
  /** The icon size of the page's icon theme. */
  iconSize: number;
}

/** The drawer's content: header, the configured items (scrolling), a divider and the About tile, always last. */
export function AppDrawer({ drawer, controller, iconSize }: AppDrawerProps) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const { isOpen } = controller;

  // One offset for every drawer of the app, kept for the whole run.
  useLayoutEffect(() => {
    // Restored on each opening, because another page's drawer may have moved the shared offset
    // since. As a layout effect it runs before the browser paints, so the list does not visibly
    // jump.
    if (isOpen && list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [isOpen, drawer]);

  // Taps count only while the drawer is open: a second tap as it closes must open nothing more.
  const onActivityTap = (settings: ActivitySettings) => {
    // Asks for the live state: the isOpen value captured at render could still be true when a
    // second tap arrives.
    if (!controller.isOpenNow()) return;
    void navigationHub().openDrawerActivity(settings, navigator);
  };
  const onAboutTap = () => {
    if (!controller.isOpenNow()) return;
    // Closing comes first, so the page has no open drawer left when the about page covers it.
    controller.close();
    openAboutPage(navigator);
  };

  return (
    <div className={styles.drawer}>
      <div className={styles.header}>
        <div className={styles.headerBox}>
          <div className={styles.headerTitle}>{drawer.headerTitle}</div>
          <div className={styles.headerSubtitle}>{drawer.headerSubtitle}</div>
        </div>
      </div>
      <div
        ref={list}
        className={styles.list}
        onScroll={(event) => {
          // Written on each scroll event. The offset is not component state, so scrolling causes
          // no render.
          keepOffset(drawer.scrollController, event.currentTarget.scrollTop);
        }}
      >
        {drawer.items.map((item, index) => (
          <DrawerListItem key={index} item={item} iconSize={iconSize} onActivityTap={onActivityTap} />
        ))}
      </div>
      <div role="separator" className={styles.endDivider} />
      <button type="button" className={styles.tile} onClick={onAboutTap}>
        <span className={styles.leading} style={{ minWidth: iconSize + 5 }}>
          <Icon className={styles.aboutIcon} family={infoIcon.family} codePoint={infoIcon.codePoint} size={iconSize} />
        </span>
        <span className={styles.tileTitle}>About</span>
      </button>
    </div>
  );
}

/**
 * Changes the shared position object in place, which is how other drawers see the new offset.
 */
function keepOffset(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

interface DrawerListItemProps {
  item: DrawerItem;
  iconSize: number;
  onActivityTap: (settings: ActivitySettings) => void;
}

function DrawerListItem({ item, iconSize, onActivityTap }: DrawerListItemProps) {
  // After this return the item can only be an activity, so its settings can be read below.
  if (item.kind === 'divider') return <Divider divider={item} />;
  const { settings } = item;
  // The leading box is at least 5 px wider than the icon: a 24 px icon gets 29 px.
  return (
    <button type="button" className={styles.tile} onClick={() => onActivityTap(settings)}>
      <span className={styles.leading} style={{ minWidth: iconSize + 5 }}>
        <Icon family={settings.icon.family} codePoint={settings.icon.codePoint} size={iconSize} />
      </span>
      <span className={styles.tileTitle}>{settings.title}</span>
    </button>
  );
}

/**
 * The height is the whole space taken and the thickness only the line inside it: 10 and 1 give a 1
 * px line in a 10 px row. A missing end indent counts as 0.
 */
function Divider({ divider }: { divider: DrawerDivider }) {
  return (
    <div role="separator" className={styles.divider} style={{ height: divider.height }}>
      <div
        className={styles.dividerLine}
        style={{
          height: divider.thickness,
          marginInlineStart: divider.indent,
          marginInlineEnd: divider.endIndent ?? 0,
        }}
      />
    </div>
  );
}
