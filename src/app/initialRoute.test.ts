/*
 * Checks the two halves of choosing the first page: reading a route from the location's hash, and
 * falling back to the start route when that route is absent or unknown.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteName, platformRouteFromHash } from './initialRoute';

const start = '/htmlarchive_1707345193_93c67febca';
const routes = new Set([start, '/dashboard_1707344937_c894a02523', '/about']);

describe('initial route', () => {
  it.each([
    ['/', start],
    ['', start],
    ['/dashboard_1707344937_c894a02523', '/dashboard_1707344937_c894a02523'],
    ['/about', '/about'],
    ['/nope', start],
    ['/About', start],
  ])('the platform route %j opens %s', (platformRoute, opened) => {
    // The lookup is exact, so "/About" differs from "/about" and opens the start route.
    expect(initialRouteName(platformRoute, start, routes)).toBe(opened);
  });

  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/about', '/about'],
    ['#/about?x=1', '/about'],
  ])('the hash %j asks for %s', (hash, route) => {
    expect(platformRouteFromHash(hash)).toBe(route);
  });
});
