import { useMemo, useState, type CSSProperties } from 'react';
import type { AppBarAction, DashboardSettings } from '../../config/activitySettings';
import type { AppTheme } from '../../config/theme';
import { CollapsingHeader } from '../../shell/collapsingHeader/CollapsingHeader';
import type { CollapsingHeaderDelegate } from '../../shell/collapsingHeader/collapsingHeaderDelegate';
import { toolbarHeight } from '../../shell/collapsingHeader/collapsingHeaderDelegate';
import { HeaderBackground } from '../../shell/collapsingHeader/HeaderBackground';
import { AboutAction } from '../../shell/frame/aboutAction';
import { headerElevation } from '../../shell/frame/headerElevation';
import { useStatusBarHeight } from '../../toolkit/statusBar';
import styles from './DashboardBody.module.css';
import { PageTitle } from '../language';
import { PageSearchBar } from '../search/pageSearch';

/** The dashboard's own actions, then About, always; a new list, the settings' own stays as it is. */
export function dashboardHeaderActions(settings: DashboardSettings): AppBarAction[] {
  return [...settings.actions, AboutAction];
}

/** The dashboard gives its search no query source. */
function searchCallback(_query: string): void {}

export interface DashboardHeaderSliversProps {
  settings: DashboardSettings;
  theme: AppTheme;
  themeStyle: CSSProperties;
  /** The header's expanded height, from the body's header animation. */
  expandedHeight: number;
  /** How far the header has scrolled away. */
  shrinkOffset: number;
  /** Whether the content under the header is scrolled. */
  innerScrolled: boolean;
}

/** What the dashboard's scroll view starts with: a hair of padding, then the header. */
export function DashboardHeaderSlivers(props: DashboardHeaderSliversProps) {
  const actions = useMemo(() => dashboardHeaderActions(props.settings), [props.settings]);
  return (
    <>
      <div className={styles.paddingSliver} aria-hidden="true" />
      <DashboardHeaderConsumer {...props} actions={actions} />
    </>
  );
}

function DashboardHeaderConsumer({
  settings,
  theme,
  themeStyle,
  expandedHeight,
  shrinkOffset,
  innerScrolled,
  actions,
}: DashboardHeaderSliversProps & { actions: readonly AppBarAction[] }) {
  const background = useMemo(() => <HeaderBackground height={toolbarHeight} />, []);
  return (
    <DashboardHeader
      showLeading={settings.navigationButton !== 'none'}
      expandedHeight={expandedHeight}
      elevation={headerElevation(theme)}
      forceElevated={innerScrolled}
      actions={actions}
      title={<PageTitle text={settings.title} />}
      background={background}
      shrinkOffset={shrinkOffset}
      iconSize={theme.barIconTheme.size}
      themeStyle={themeStyle}
    />
  );
}

export interface DashboardHeaderProps extends Pick<
  CollapsingHeaderDelegate,
  'showLeading' | 'expandedHeight' | 'elevation' | 'forceElevated' | 'actions' | 'title' | 'background'
> {
  shrinkOffset: number;
  iconSize: number;
  themeStyle: CSSProperties;
}

/** The dashboard's collapsing header under the status bar. */
export function DashboardHeader({ shrinkOffset, iconSize, themeStyle, ...header }: DashboardHeaderProps) {
  const top = useStatusBarHeight();
  // The header's own ticker owner: the same object for the header's life.
  const [vsync] = useState(() => ({}));
  const delegate: CollapsingHeaderDelegate = {
    ...header,
    collapsedHeight: top + toolbarHeight,
    topPadding: top,
    titleStyle: null,
    vsync,
    queryCallback: searchCallback,
  };
  return (
    <CollapsingHeader
      delegate={delegate}
      shrinkOffset={shrinkOffset}
      overlapsContent={false}
      searchBar={PageSearchBar}
      iconSize={iconSize}
      themeStyle={themeStyle}
    />
  );
}
