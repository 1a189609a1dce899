import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface HeaderScroll {
  /** How much of the header has scrolled away: 0 up to the header's height. */
  readonly shrinkOffset: number;
  /** Whether what is under the header is scrolled too, with the header out of view. */
  readonly innerScrolled: boolean;
}

const atTop: HeaderScroll = { shrinkOffset: 0, innerScrolled: false };

export interface NestedScroll {
  /** The scroll view: the header, then `inner`. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** What lies under the header. */
  readonly inner: RefObject<HTMLDivElement | null>;
  readonly scroll: HeaderScroll;
}

/**
 * One scroll view for a header and what is under it. Views render again only
 * while the header moves, and once when the content under it starts or stops
 * being scrolled. The tiles and the results under the header each keep their
 * own position: a switch shows the other where it was left (the results at
 * their top), with the header as far out of view as it was.
 */
export function useHeaderScroll(showResults: boolean): NestedScroll {
  const scroller = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState(atTop);
  const innerOffsets = useRef({ tiles: 0, results: 0, showingResults: showResults });
  // The offset as last scrolled: once the other child is shown the browser has already cut the offset
  // down to what that one can scroll.
  const scrolledTo = useRef(0);

  useLayoutEffect(() => {
    const view = scroller.current;
    if (!view) return;
    let frame: number | null = null;
    const read = () => {
      frame = null;
      const headerEnd = inner.current?.offsetTop ?? 0;
      const offset = Math.max(0, view.scrollTop);
      const next = { shrinkOffset: Math.min(offset, headerEnd), innerScrolled: offset > headerEnd };
      setScroll((last) =>
        last.shrinkOffset === next.shrinkOffset && last.innerScrolled === next.innerScrolled ? last : next,
      );
    };
    const onScroll = () => {
      scrolledTo.current = view.scrollTop;
      frame ??= requestAnimationFrame(read);
    };
    read();
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      view.removeEventListener('scroll', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  useLayoutEffect(() => {
    const view = scroller.current;
    const offsets = innerOffsets.current;
    if (!view || offsets.showingResults === showResults) return;
    const headerEnd = inner.current?.offsetTop ?? 0;
    // The larger of the two: the browser only ever cuts the offset down, and a scroll of this frame has no event yet.
    const offset = Math.max(view.scrollTop, scrolledTo.current);
    const innerOffset = Math.max(0, offset - headerEnd);
    if (offsets.showingResults) offsets.results = innerOffset;
    else offsets.tiles = innerOffset;
    offsets.showingResults = showResults;
    view.scrollTop = Math.min(offset, headerEnd) + (showResults ? offsets.results : offsets.tiles);
    scrolledTo.current = view.scrollTop;
  }, [showResults]);

  return { scroller, inner, scroll };
}
