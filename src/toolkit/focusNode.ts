// How much room a focused field keeps around itself when it scrolls into view, as the toolkit's text fields do.
const scrollPadding = 20;

/**
 * Scrolls the element's vertical scroll views just enough that it is in
 * view with room around it, as a focused field shows itself. Only views the
 * user scrolls move: the clipped boxes around a field (a search bar widening
 * in) keep their place.
 */
function showOnScreen(element: Element): void {
  for (let view = element.parentElement; view; view = view.parentElement) {
    const { overflowY } = getComputedStyle(view);
    if ((overflowY !== 'auto' && overflowY !== 'scroll') || view.scrollHeight <= view.clientHeight) continue;
    const box = element.getBoundingClientRect();
    const top = view.getBoundingClientRect().top + view.clientTop;
    const bottom = top + view.clientHeight;
    const [wantTop, wantBottom] = [box.top - scrollPadding, box.bottom + scrollPadding];
    if (wantTop < top) view.scrollTop -= top - wantTop;
    else if (wantBottom > bottom) view.scrollTop += Math.min(wantBottom - bottom, wantTop - top);
  }
}

/**
 * A handle on the focus of one element, owned by whoever asks for focus (a
 * state holder) rather than by the view. A request made before the element
 * can take focus (not attached yet, or still inert) is kept and applied when
 * the view calls `applyPending`, in the same task as the tap that asked.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #pending = false;
  #disposed = false;

  get element(): HTMLElement | null {
    return this.#element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Binds the element; `null` unbinds it. Returns the unbinding, safe to call more than once. */
  attach(element: HTMLElement | null): () => void {
    if (this.#disposed) return () => {};
    this.#element = element;
    if (element) this.applyPending();
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }

  requestFocus(): void {
    if (this.#disposed) return;
    this.#pending = true;
    this.applyPending();
  }

  /** Takes focus away; focus goes back to the document, the enclosing scope of a page. */
  unfocus(): void {
    this.#pending = false;
    if (this.hasFocus) this.#element?.blur();
  }

  /** Focuses the element if a request waits and it can now take focus. */
  applyPending(): void {
    const element = this.#element;
    if (!this.#pending || !element || !element.isConnected || element.closest('[inert]')) return;
    this.#pending = false;
    element.focus({ preventScroll: true });
    showOnScreen(element);
  }

  dispose(): void {
    this.#disposed = true;
    this.#pending = false;
    this.#element = null;
  }
}
