import { lazy } from '../toolkit/lazy';

/** An ad unit of another network, with its own start; this build has none. */
export interface OtherAdUnitEntry {
  start(): Promise<void>;
}

/** The registry of other ad units; nothing in this build adds to it. */
export class OtherAdUnitManagers {
  readonly units: OtherAdUnitEntry[] = [];
}

export const otherAdUnitManagers = lazy('otherAdUnitManagers', () => new OtherAdUnitManagers());
