/**
 * Types the script module's constants and its lookups, where null means no Chromium found.
 */
export const DEBIAN_CHROMIUM: string;
export const INSTALL_COMMAND: string;
export function systemChromiumPath(): string | null;
export function playwrightChromiumPath(): string | null;
export function findChromiumPath(): string;
