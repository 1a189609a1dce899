/** A handle on one scroll view: whoever holds it can read and set where the view is scrolled. */
export class ScrollController {
  #view: HTMLElement | null = null;

  /** The ref of the scroll view it drives. */
  readonly attach = (view: HTMLElement | null): void => {
    this.#view = view;
  };

  get hasView(): boolean {
    return this.#view !== null;
  }

  get offset(): number {
    return this.#view?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.#view) this.#view.scrollTop = offset;
  }
}
