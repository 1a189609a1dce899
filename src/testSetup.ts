import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadAfterStartModulesForTests } from './toolkit/afterStart';

// Views are tested as they render once the modules that load after start have arrived.
beforeAll(() => loadAfterStartModulesForTests());

afterEach(() => {
  cleanup();
});

// Preact runs the clean-ups of an unmount made outside act after the next paint, at the latest
// on a 35 ms timer; a file's environment must outlive that timer or it fires into a torn-down DOM.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
