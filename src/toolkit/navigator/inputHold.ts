/**
 * Holds input back from the pages while a route change settles, as the
 * mobile toolkit's route transitions absorb input: a second tap that follows
 * a navigating tap lands on nothing, however the pages have moved beneath it.
 * Pointers meet a shield laid over every layer (the web view's frame too);
 * the keys that press a control are swallowed.
 */

/** The mobile toolkit's page transition: input is held at least this long after a change. */
export const routeTransitionMs = 300;

export interface InputHoldOptions {
  durationMs?: number;
  requestFrame?: (callback: () => void) => unknown;
}

export interface InputHold {
  /** Holds input from now until the change has painted, `durationMs` more, and the frame after; a later start extends it. */
  start(): void;
  readonly held: boolean;
  dispose(): void;
}

const pressKeys = new Set(['Enter', ' ']);
const shieldedPointerEvents = ['pointerdown', 'mousedown', 'touchstart'] as const;

/** `shield` covers the pages and shows only while held; key presses inside `scope` are swallowed meanwhile. */
export function createInputHold(shield: HTMLElement, scope: HTMLElement, options: InputHoldOptions = {}): InputHold {
  const durationMs = options.durationMs ?? routeTransitionMs;
  const requestFrame = options.requestFrame ?? ((callback: () => void) => requestAnimationFrame(() => callback()));
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held = false;

  const setHeld = (value: boolean) => {
    held = value;
    shield.hidden = !value;
  };
  // A press on the shield must not take the focus away from where it is.
  const keepFocus = (event: Event) => event.preventDefault();
  const swallowKey = (event: KeyboardEvent) => {
    if (!held || !pressKeys.has(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of shieldedPointerEvents) shield.addEventListener(type, keepFocus);
  scope.addEventListener('keydown', swallowKey, true);
  scope.addEventListener('keyup', swallowKey, true);
  setHeld(false);

  return {
    start() {
      const current = ++generation;
      setHeld(true);
      clearTimeout(timer);
      // The first frame callback runs before that frame paints; the second, after it has.
      const afterPaint = (then: () => void) =>
        requestFrame(() =>
          requestFrame(() => {
            if (current === generation) then();
          }),
        );
      // The transition time runs from when the change is on screen, so a busy page holds input as long.
      afterPaint(() => {
        timer = setTimeout(() => afterPaint(() => setHeld(false)), durationMs);
      });
    },
    get held() {
      return held;
    },
    dispose() {
      generation++;
      clearTimeout(timer);
      for (const type of shieldedPointerEvents) shield.removeEventListener(type, keepFocus);
      scope.removeEventListener('keydown', swallowKey, true);
      scope.removeEventListener('keyup', swallowKey, true);
      setHeld(false);
    },
  };
}
