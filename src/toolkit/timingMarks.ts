/**
 * Marks a moment of the app's start on the page's performance timeline (`app:<name>`), where the
 * start-up benchmark and the browser's own profiler read it. Costs a few microseconds.
 */
export function markTiming(name: string): void {
  performance.mark(`app:${name}`);
}
