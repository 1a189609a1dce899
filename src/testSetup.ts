import { cleanup } from '@testing-library/preact';
import { afterEach, beforeAll } from 'vitest';
import { loadAfterStartModulesForTests } from './toolkit/afterStart';

// Views are tested as they render once the modules that load after start have arrived.
beforeAll(() => loadAfterStartModulesForTests());

afterEach(() => {
  cleanup();
});
