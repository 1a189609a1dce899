import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/activitySettings';
import { deepEqual } from '../../toolkit/records';
import { defaultBarElevation } from '../frame/headerElevation';

/** The toolbar row's height, below the status bar. */
export const toolbarHeight = 56;

/** What lays out a collapsing page header: its extents, its bar and the search bar over the bar's row. */
export interface CollapsingHeaderDelegate {
  /** Whether the bar may show its implied leading control. */
  readonly showLeading: boolean;
  /** The expanding part's height below the status bar. */
  readonly expandedHeight: number;
  /** The smallest extent: the toolbar row plus the status bar. */
  readonly collapsedHeight: number;
  /** The status bar's height. */
  readonly topPadding: number;
  /** null: the bar's default elevation when it is raised. */
  readonly elevation: number | null;
  /** Raised also when nothing is scrolled under the header. */
  readonly forceElevated: boolean;
  /** Compared by the rebuild rule only. */
  readonly titleStyle: unknown;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  /** The owner of the header's animations; compared by the rebuild rule only. */
  readonly vsync: unknown;
  /** Handed to the search bar. */
  readonly queryCallback: (query: string) => void;
}

export interface HeaderLayout {
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

export function maxHeaderExtent(delegate: CollapsingHeaderDelegate): number {
  return Math.max(delegate.topPadding + delegate.expandedHeight, delegate.collapsedHeight);
}

/** The header's layout once `shrinkOffset` of it has scrolled away. */
export function collapsingHeaderLayout(
  delegate: CollapsingHeaderDelegate,
  shrinkOffset: number,
  overlapsContent: boolean,
): HeaderLayout {
  const max = maxHeaderExtent(delegate);
  const extra = Math.max(delegate.collapsedHeight - delegate.topPadding - toolbarHeight, 0);
  const opacity = (max - shrinkOffset - delegate.topPadding - extra) / toolbarHeight;
  const raised = delegate.forceElevated || overlapsContent;
  return {
    maxExtent: max,
    currentExtent: Math.max(delegate.collapsedHeight, max - shrinkOffset),
    toolbarOpacity: Math.min(1, Math.max(0, opacity)),
    elevation: raised ? (delegate.elevation ?? defaultBarElevation) : 0,
  };
}

/** False only when nothing the header shows has changed: same lists and objects, equal values. */
export function shouldRebuildHeader(previous: CollapsingHeaderDelegate, next: CollapsingHeaderDelegate): boolean {
  return !(
    previous.showLeading === next.showLeading &&
    Object.is(previous.title, next.title) &&
    previous.actions === next.actions &&
    previous.background === next.background &&
    previous.elevation === next.elevation &&
    deepEqual(previous.titleStyle, next.titleStyle) &&
    previous.expandedHeight === next.expandedHeight &&
    previous.topPadding === next.topPadding &&
    previous.vsync === next.vsync &&
    previous.forceElevated === next.forceElevated
  );
}
