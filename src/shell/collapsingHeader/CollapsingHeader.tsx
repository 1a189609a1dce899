import { memo, type ComponentType, type CSSProperties } from 'react';
import { AppBar } from '../frame/PageAppBar';
import styles from './CollapsingHeader.module.css';
import {
  collapsingHeaderLayout,
  shouldRebuildHeader,
  toolbarHeight,
  type CollapsingHeaderDelegate,
} from './collapsingHeaderDelegate';

/** The search bar a header lays over its toolbar row. */
export type HeaderSearchBar = ComponentType<{ height: number; queryCallback: (query: string) => void }>;

export interface CollapsingHeaderProps {
  delegate: CollapsingHeaderDelegate;
  /** How much of the header has scrolled away. */
  shrinkOffset: number;
  overlapsContent: boolean;
  searchBar: HeaderSearchBar;
  iconSize: number;
  /** The page theme's custom properties, for the bar's overflow menu. */
  themeStyle: CSSProperties;
}

/**
 * A page header that scrolls away with the content: the bar, whose toolbar
 * fades as the header leaves and which is raised once something is under it,
 * and the search bar over the toolbar row.
 */
export const CollapsingHeader = memo(function CollapsingHeader({
  delegate,
  shrinkOffset,
  overlapsContent,
  searchBar: SearchBar,
  iconSize,
  themeStyle,
}: CollapsingHeaderProps) {
  const layout = collapsingHeaderLayout(delegate, shrinkOffset, overlapsContent);
  return (
    <div className={styles.header} style={{ height: layout.currentExtent }}>
      <AppBar
        showLeading={delegate.showLeading}
        title={delegate.title}
        actions={delegate.actions}
        elevation={layout.elevation}
        toolbarOpacity={layout.toolbarOpacity}
        background={delegate.background}
        iconSize={iconSize}
        themeStyle={themeStyle}
      />
      <div className={styles.searchLayer} style={{ top: delegate.topPadding, height: toolbarHeight }}>
        <SearchBar height={toolbarHeight} queryCallback={delegate.queryCallback} />
      </div>
    </div>
  );
}, sameHeader);

function sameHeader(previous: CollapsingHeaderProps, next: CollapsingHeaderProps): boolean {
  return (
    previous.shrinkOffset === next.shrinkOffset &&
    previous.overlapsContent === next.overlapsContent &&
    previous.searchBar === next.searchBar &&
    previous.iconSize === next.iconSize &&
    previous.themeStyle === next.themeStyle &&
    !shouldRebuildHeader(previous.delegate, next.delegate)
  );
}
