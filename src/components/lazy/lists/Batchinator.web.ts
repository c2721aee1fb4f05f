/**
 * Stands in for react-native-web's Batchinator in the browser build: the timer with which
 * VirtualizedList (and so FlatList) batches its updates of the cells to draw around the viewport.
 *
 * react-native-web's own waits, after the delay, for InteractionManager to report no interaction
 * under way. An interaction handle that is never released (rn-range-slider makes a new
 * PanResponder at each render, so the handle taken when a drag of the filter's age slider begins
 * is never cleared) then holds every list of the page for good: it keeps the cells of its first
 * draw and never reports its end. On phones the list batches on a plain timer and
 * InteractionManager no longer waits for handles, so the browser build does the same here.
 */
export default class Batchinator {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callback: () => void,
    private readonly delayMS: number,
  ) {}

  /** Runs the callback once, `delayMS` after the first call since it last ran. */
  schedule(): void {
    if (this.pending !== null) return;
    this.pending = setTimeout(() => {
      // Cleared first, so that the callback can schedule the next run.
      this.pending = null;
      this.callback();
    }, this.delayMS);
  }

  /** Drops a pending run; unless `abort` is set, the callback runs now instead. */
  dispose(options: { abort: boolean } = { abort: false }): void {
    if (this.pending === null) return;
    clearTimeout(this.pending);
    this.pending = null;
    if (!options.abort) this.callback();
  }
}
