/**
 * The example settings point every service at hosts under ".invalid", a
 * top-level name reserved never to resolve. Nothing is sent to such a host:
 * the request could only fail, and `npm start` would show a network error on
 * every load.
 */
export function isPlaceholderEndpoint(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'invalid' || host.endsWith('.invalid') || host.endsWith('.invalid.');
}
