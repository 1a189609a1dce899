import { useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import styles from './OverlayScrollbar.module.css';

export interface OverlayScrollbarProps {
  /** The scroll view it shows; the view's own bar is hidden while this one is there. */
  view: RefObject<HTMLElement | null>;
  /**
   * How much at the top of the view's content is a header that scrolls away:
   * the bar starts below what shows of it, and shows only while the rest is taller than the view.
   */
  header: number;
}

interface Thumb {
  readonly top: number;
  readonly length: number;
}

const minThumbLength = 18;

/** Where the thumb lies for the view as it is now; null while there is nothing to scroll but the header. */
function thumbOf(
  { scrollTop, scrollHeight, clientHeight }: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
  header: number,
): Thumb | null {
  const range = scrollHeight - clientHeight;
  if (range <= header + 0.5) return null;
  const trackTop = Math.max(0, header - scrollTop);
  const track = clientHeight - trackTop;
  const length = Math.min(track, Math.max(minThumbLength, (track * clientHeight) / scrollHeight));
  const fraction = Math.min(1, Math.max(0, scrollTop / range));
  return { top: trackTop + fraction * (track - length), length };
}

/** The browser's own bar would sit beside the content and take its width; returns the undoing. */
function hideOwnBar(view: HTMLElement): () => void {
  const own = view.style.scrollbarWidth;
  view.style.scrollbarWidth = 'none';
  return () => {
    view.style.scrollbarWidth = own;
  };
}

/**
 * A scroll bar drawn over the view's edge rather than beside it, as the
 * toolkit's bars are: what the view holds keeps the view's whole width
 * (a header's actions reach the window's edge). Its thumb can be dragged.
 */
export function OverlayScrollbar({ view, header }: OverlayScrollbarProps) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const drag = useRef<{ pointer: number; startY: number; startTop: number; perPixel: number } | null>(null);

  useLayoutEffect(() => {
    const element = view.current;
    if (!element) return;
    const showOwnBar = hideOwnBar(element);
    let frame: number | null = null;
    const read = () => {
      frame = null;
      const next = thumbOf(element, header);
      setThumb((last) => (last?.top === next?.top && last?.length === next?.length ? last : next));
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', schedule, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resizes?.observe(element);
    for (const child of element.children) resizes?.observe(child);
    return () => {
      element.removeEventListener('scroll', schedule);
      resizes?.disconnect();
      if (frame !== null) cancelAnimationFrame(frame);
      showOwnBar();
    };
  }, [view, header]);

  if (!thumb) return null;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const element = view.current;
    if (!element || event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture(event.pointerId);
    const travel = element.clientHeight - Math.max(0, header - element.scrollTop) - thumb.length;
    const range = element.scrollHeight - element.clientHeight;
    drag.current = {
      pointer: event.pointerId,
      startY: event.clientY,
      startTop: element.scrollTop,
      perPixel: travel > 0 ? range / travel : 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = view.current;
    if (!current || !element || current.pointer !== event.pointerId) return;
    element.scrollTo({ top: current.startTop + (event.clientY - current.startY) * current.perPixel });
  };
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.thumb}
      aria-hidden="true"
      style={{ top: thumb.top, height: thumb.length }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    />
  );
}
