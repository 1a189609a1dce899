import type { Breadcrumb } from '@sentry/browser';

// The app key and the report signature travel as the query values `a` and `_s`.
const secretQueryValue = /([?&](?:a|_s)=)[^&#\s"'`<>]*/g;

// The SDK cuts breadcrumb data below this depth anyway, so nothing deeper is ever sent.
const maxDepth = 6;

/** Masks the query values `a` and `_s` of every URL in a text as `***`. */
export function maskSecretQueryValues(text: string): string {
  return text.replace(secretQueryValue, '$1***');
}

/** A copy of the breadcrumb whose message and data texts have their secret query values masked. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed = { ...breadcrumb };
  if (typeof scrubbed.message === 'string') scrubbed.message = maskSecretQueryValues(scrubbed.message);
  if (scrubbed.data) scrubbed.data = scrubValue(scrubbed.data, 0) as Record<string, unknown>;
  return scrubbed;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskSecretQueryValues(value);
  if (value instanceof URL) return maskSecretQueryValues(value.href);
  if (depth >= maxDepth) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, scrubValue(item, depth + 1)]));
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
