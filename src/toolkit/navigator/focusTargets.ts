const controls =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** Whether focus can go to `element` now: not disabled, inside nothing inert, and drawn. */
export function canTakeFocus(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]')) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** The first control inside `root` that can take focus, in document order. */
export function firstControlIn(root: HTMLElement): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(controls)) {
    if (canTakeFocus(element)) return element;
  }
  return null;
}
