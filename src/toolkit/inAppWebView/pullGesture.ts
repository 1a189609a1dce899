export interface PullGestureListener {
  /** The pull is `distance` CSS pixels down so far. */
  pull(distance: number): void;
  /** The finger or button was lifted at `distance`. */
  release(distance: number): void;
  /** The gesture turned into something else (a scroll, the content's own drag). */
  cancel(): void;
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && (target as Node).nodeType === 1;
}

/**
 * A pull may start only with the document scrolled to its top, outside any
 * scrolled box, and outside content that claims the pointer (touch-action: none).
 */
export function canStartPull(target: EventTarget | null, frameWindow: Window): boolean {
  const root = frameWindow.document.scrollingElement;
  if (root && root.scrollTop > 0) return false;
  for (let element = isElement(target) ? target : null; element; element = element.parentElement) {
    if (element !== root && element.scrollTop > 0) return false;
    if (frameWindow.getComputedStyle(element).touchAction === 'none') return false;
  }
  return true;
}

/** How far a mouse drag goes down before it counts as a pull rather than a text selection that wavers. */
const SELECTION_SLOP_PX = 8;

interface Gesture {
  pointerId: number;
  touch: boolean;
  startY: number;
  distance: number;
  /** The root's own user-select while a mouse or pen pull holds text selection off; null until then. */
  heldUserSelect: string | null;
}

/**
 * Follows downward drags in the frame's document; the parent cannot see
 * pointer input inside a frame. Mouse and pen are followed through pointer
 * events. A touch is followed through touch events, because the browser
 * cancels the pointer as soon as it takes the touch over for scrolling.
 * `pressed`: a press still held when the gesture arrived, which a pull may start with.
 */
export function installPullGesture(
  frameWindow: Window,
  listener: PullGestureListener,
  signal: AbortSignal,
  pressed: PointerEvent | null = null,
): void {
  const options = { signal };
  let gesture: Gesture | null = null;

  // A mouse drag that has become a pull is not a text selection: none is made or kept while it lasts.
  const holdSelection = (held: Gesture) => {
    if (held.touch || held.heldUserSelect !== null) return;
    const root = frameWindow.document.documentElement;
    held.heldUserSelect = root.style.userSelect;
    root.style.userSelect = 'none';
    frameWindow.getSelection()?.removeAllRanges();
  };
  const endGesture = () => {
    const ended = gesture;
    gesture = null;
    if (ended?.heldUserSelect != null) {
      frameWindow.getSelection()?.removeAllRanges();
      frameWindow.document.documentElement.style.userSelect = ended.heldUserSelect;
    }
  };

  const cancel = () => {
    if (!gesture) return;
    endGesture();
    listener.cancel();
  };
  const moveTo = (y: number) => {
    if (!gesture) return;
    const root = frameWindow.document.scrollingElement;
    if (root && root.scrollTop > 0) {
      cancel();
      return;
    }
    const distance = Math.max(0, y - gesture.startY);
    if (distance === gesture.distance) return;
    gesture.distance = distance;
    if (distance >= SELECTION_SLOP_PX) holdSelection(gesture);
    listener.pull(distance);
  };
  const release = () => {
    if (!gesture) return;
    const { distance } = gesture;
    endGesture();
    listener.release(distance);
  };

  const begin = (event: PointerEvent) => {
    if (gesture || !event.isPrimary || event.button !== 0) return;
    if (!canStartPull(event.target, frameWindow)) return;
    gesture = {
      pointerId: event.pointerId,
      touch: event.pointerType === 'touch',
      startY: event.clientY,
      distance: 0,
      heldUserSelect: null,
    };
  };
  if (pressed) begin(pressed);
  frameWindow.addEventListener('pointerdown', begin, options);
  frameWindow.addEventListener(
    'pointermove',
    (event) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      // The content took the move for itself (a piece being dragged, say).
      if (event.defaultPrevented) cancel();
      else if (!gesture.touch) moveTo(event.clientY);
    },
    options,
  );
  frameWindow.addEventListener(
    'pointerup',
    (event) => {
      if (gesture && !gesture.touch && event.pointerId === gesture.pointerId) release();
    },
    options,
  );
  frameWindow.addEventListener(
    'pointercancel',
    (event) => {
      if (gesture && !gesture.touch && event.pointerId === gesture.pointerId) cancel();
    },
    options,
  );
  frameWindow.addEventListener(
    'touchmove',
    (event) => {
      if (!gesture?.touch) return;
      const touch = event.touches[0];
      if (event.defaultPrevented || event.touches.length !== 1 || !touch) cancel();
      else moveTo(touch.clientY);
    },
    { signal, passive: true },
  );
  frameWindow.addEventListener(
    'touchend',
    () => {
      if (gesture?.touch) release();
    },
    options,
  );
  frameWindow.addEventListener(
    'touchcancel',
    () => {
      if (gesture?.touch) cancel();
    },
    options,
  );
  frameWindow.addEventListener(
    'selectstart',
    (event) => {
      if (gesture?.heldUserSelect != null) event.preventDefault();
    },
    options,
  );
  frameWindow.addEventListener('blur', cancel, options);
}
