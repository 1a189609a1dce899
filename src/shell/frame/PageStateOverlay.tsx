import { PageStateKey } from '../providedValues';
import { useHolderState, useProvided } from '../../toolkit/state';

/** The layer over a page body that follows the app's page state; no state of this build shows anything. */
export function PageStateOverlay({ route: _route }: { route: string }) {
  useHolderState(useProvided(PageStateKey));
  return null;
}
