import { test as base, expect } from '@playwright/test';

/**
 * Every page under test may talk to its own origin and to the fakes on
 * loopback; any other request is aborted and recorded, and a test fails when
 * one was made.
 */
export const test = base.extend<{ outsideRequests: string[] }>({
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.protocol === 'data:';
        if (local) return route.continue();
        outside.push(url.href);
        return route.abort();
      });
      await use(outside);
      expect(outside, 'requests that left this machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
