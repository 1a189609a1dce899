import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';

/**
 * Whether the view's own route offers a back in its bar: a route lies beneath
 * it, or it has local history that implies one (an open drawer; not an open search).
 */
export function useRouteCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const canPop = useCallback(() => navigator.impliesAppBarDismissal(route), [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, canPop, canPop);
}
