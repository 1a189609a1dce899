import type { ActivitySettings } from './activitySettings';

/** A step without arguments or result: the hub's proceed step, a navigate step. */
export type Step = () => void;

/**
 * A participant in every activity navigation the app starts. The hub lives in
 * the shell; its listeners (ads, analytics) sit below it and implement this.
 */
export interface NavigationListener {
  /** True takes the navigation over: the listener runs `proceed` itself, later or never. */
  interceptNavigation(target: ActivitySettings, proceed: Step): Promise<boolean>;
  /** The navigation is about to be performed. */
  onNavigation(target: ActivitySettings): void;
}

/** Where listeners join the hub. */
export interface NavigationListenerRegistry {
  addListener(listener: NavigationListener): void;
}
