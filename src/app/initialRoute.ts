import { devLog } from '../toolkit/log';

/**
 * The route the navigator opens first. The platform's default route "/" means
 * the start route; a route the app does not have opens the start route too,
 * rather than a shell without a page.
 */
export function initialRouteName(platformRoute: string, startRoute: string, routes: ReadonlySet<string>): string {
  if (platformRoute === '/' || platformRoute === '') return startRoute;
  if (routes.has(platformRoute)) return platformRoute;
  devLog(`Unknown initial route ${JSON.stringify(platformRoute)}; opening the start route`);
  return startRoute;
}

/** The route the browser asks for: the path part of the location's hash ("#/about" -> "/about"). */
export function platformRouteFromHash(hash: string): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0] ?? '';
  return path === '' ? '/' : path;
}
