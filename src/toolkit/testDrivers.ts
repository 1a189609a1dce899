/**
 * Test-only drivers: functions the browser tests call to do what this build's
 * configuration never does. Call only under `import.meta.env.MODE === 'e2e'`,
 * so a production bundle drops both the call and this module.
 */
type Driver = (...args: never[]) => unknown;

declare global {
  interface Window {
    __appTestDrivers?: Record<string, Driver>;
  }
}

export function exposeTestDriver(name: string, driver: Driver): void {
  const drivers = (window.__appTestDrivers ??= {});
  drivers[name] = driver;
}
