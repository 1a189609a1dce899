import type { ActivitySettings, AppBarAction } from '../../config/activitySettings';
import { AboutAction, aboutRoute } from './aboutAction';

/** The actions of a page's bar: its own, then About on every page but the about page. A new list each time. */
export function pageActions(settings: ActivitySettings): AppBarAction[] {
  const actions = [...settings.actions];
  if (settings.route !== aboutRoute) actions.push(AboutAction);
  return actions;
}

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Behind the overflow menu button, in order; empty means no menu. */
  readonly menu: readonly AppBarAction[];
}

/** Up to three actions show as buttons; with four or more, the first two do and the rest go to the menu. */
export function layOutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: [...actions], menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
