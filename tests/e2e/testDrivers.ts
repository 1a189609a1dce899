/*
 * Lets a test call a function that the page publishes on `window.__appTestDrivers`, waiting first
 * until it is there, since calling it earlier would throw.
 */
import type { Page } from '@playwright/test';

/** Calls a test-only driver of the e2e build (see src/toolkit/testDrivers.ts). */
export async function drive(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.waitForFunction((driver) => typeof window.__appTestDrivers?.[driver] === 'function', name);
  // Arguments must be serialisable to reach the page.
  await page.evaluate(
    ([driver, input]) =>
      (window.__appTestDrivers![driver as string] as (...a: unknown[]) => void)(...(input as unknown[])),
    [name, args] as const,
  );
}

declare global {
  interface Window {
    __appTestDrivers?: Record<string, (...args: never[]) => unknown>;
  }
}
