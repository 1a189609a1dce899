import { isRightToLeftLanguage } from '../toolkit/localizations';

/** A locale as the device reports it, split by hand: the browser's Intl would turn "iw" into "he". */
export interface DeviceLocale {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

const fallbackLocale: DeviceLocale = { language: 'en', region: 'US' };

export function parseLocaleTag(tag: string): DeviceLocale | null {
  const [language, ...rest] = tag.trim().split(/[-_]/);
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return null;
  let script: string | undefined;
  let region: string | undefined;
  for (const part of rest) {
    // A singleton opens extensions or private use ("ar-u-nu-latn"): no script or region follows.
    if (part.length === 1) break;
    if (!script && !region && /^[A-Za-z]{4}$/.test(part)) script = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    else if (!region && /^([A-Za-z]{2}|\d{3})$/.test(part)) region = part.toUpperCase();
  }
  return { language: language.toLowerCase(), ...(script && { script }), ...(region && { region }) };
}

/** The locales the app declares: the device's first one when it is right-to-left, else en-US. */
export function supportedLocales(deviceTags: readonly string[]): DeviceLocale[] {
  const first = deviceTags.length > 0 ? parseLocaleTag(deviceTags[0]!) : null;
  // Right-to-left languages are declared when the device prefers one.
  if (first && isRightToLeftLanguage(first.language)) return [first];
  return [fallbackLocale];
}

export function localeTag(locale: DeviceLocale): string {
  return [locale.language, locale.script, locale.region].filter(Boolean).join('-');
}

export function isRightToLeft(locale: DeviceLocale): boolean {
  return isRightToLeftLanguage(locale.language);
}

/** Sets the document's language and direction from the declared locale. */
export function applyLocale(root: HTMLElement, locale: DeviceLocale): void {
  root.lang = localeTag(locale);
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
