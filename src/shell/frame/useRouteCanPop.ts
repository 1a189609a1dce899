import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';

/** Whether the view's own route could be popped: a route lies beneath it, or it has local history. */
export function useRouteCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const canPop = useCallback(
    () => navigator.snapshot().indexOf(route) > 0 || navigator.localHistoryCount(route) > 0,
    [navigator, route],
  );
  return useSyncExternalStore(navigator.subscribe, canPop, canPop);
}
