import type { AppBarAction, IconData } from '../../config/activitySettings';
import type { HubNavigator } from '../navigationHub';

export const aboutRoute = '/about';

export const infoIcon: IconData = Object.freeze({
  family: 'MaterialIcons',
  codePoint: 58173,
  matchTextDirection: false,
});

/** What an app-bar action is run with: the navigator of the bar that shows it. */
export class ActionContext {
  constructor(readonly navigator: HubNavigator) {}
}

function navigatorOf(context: unknown): HubNavigator {
  if (context instanceof ActionContext) return context.navigator;
  throw new TypeError('An app-bar action runs with the context of its bar');
}

/** Pushes the about page by name, also over an about page; not through the navigation hub. */
export function openAboutPage(navigator: HubNavigator): void {
  void navigator.pushNamed(aboutRoute);
}

/** The About entry every page but the about page appends to its actions. */
export const AboutAction: AppBarAction = Object.freeze({
  icon: infoIcon,
  label: 'About',
  perform: (context: unknown) => openAboutPage(navigatorOf(context)),
});
