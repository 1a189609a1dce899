import { useCallback, useMemo, useRef, useState } from 'react';
import { useInputHold, useNavigator, useRoute } from '../../toolkit/navigator';

export interface DrawerController {
  /** Whether the drawer shows open, for rendering. */
  readonly isOpen: boolean;
  /** Whether it is open right now; false from the moment it starts closing. */
  isOpenNow(): boolean;
  open(): void;
  /** Closes it when it is open; otherwise does nothing. */
  close(): void;
}

/**
 * The drawer of the view's route, open while it holds a local history entry
 * of that route: the next back or pop closes it, and no observer sees it.
 */
export function useDrawerController(): DrawerController {
  const navigator = useNavigator();
  const route = useRoute();
  const holdInput = useInputHold();
  const [isOpen, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);

  const open = useCallback(() => {
    if (removeEntry.current || !navigator.isActive(route)) return;
    // The panel slides in under the finger: a second tap must not land on the scrim.
    holdInput();
    removeEntry.current = navigator.addLocalHistoryEntry(route, () => {
      removeEntry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [navigator, route, holdInput]);
  const close = useCallback(() => removeEntry.current?.(), []);
  const isOpenNow = useCallback(() => removeEntry.current !== null, []);

  return useMemo(() => ({ isOpen, isOpenNow, open, close }), [isOpen, isOpenNow, open, close]);
}
