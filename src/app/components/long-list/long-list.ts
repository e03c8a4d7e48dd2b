import { Directive, ElementRef, OnChanges, OnDestroy, OnInit, forwardRef, inject, input } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
  VIRTUAL_SCROLL_STRATEGY,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Observable, Subject, distinctUntilChanged } from 'rxjs';

/** Rows drawn beyond each edge of the visible part, so that a scroll finds them ready. */
export const LIST_BUFFER_PX = 500;

/**
 * A list this short is drawn whole: it costs little, and find-in-page and screen readers see
 * every row. Longer lists draw the rows near what is seen.
 */
export const WHOLE_LIST_ROWS = 40;

/**
 * Where each row of a long list starts, from the height each row is expected to take, corrected
 * by the height it takes once drawn. Heights are kept by row key, so a list that gains a row at
 * its top keeps what it measured of the others; a row not drawn yet takes the height last measured
 * of a row that was expected to be as tall as it (rows alike come out alike).
 */
export class RowLayout {
  private keys: string[] = [];
  private estimates: number[] = [];
  private sizes: number[] = [];
  /** `starts[i]`: the top of row i; `starts[n]`: the height of the whole list. */
  private starts: number[] = [0];
  private readonly indexOf = new Map<string, number>();
  private readonly measured = new Map<string, number>();
  /** Expected height -> the height last measured of a row expected so. */
  private readonly alike = new Map<number, number>();

  setRows(keys: readonly string[], estimates: readonly number[]): void {
    this.keys = [...keys];
    this.estimates = this.keys.map((_, i) => estimates[i] ?? 0);
    this.indexOf.clear();
    this.keys.forEach((key, i) => this.indexOf.set(key, i));
    this.resize();
  }

  /** A drawn row's height. */
  measure(key: string, height: number): void {
    this.measured.set(key, height);
    const i = this.indexOf.get(key);
    if (i === undefined) return;
    this.alike.set(this.estimates[i], height);
  }

  /** Applies what was measured; true when a row moved or changed height. */
  resize(): boolean {
    const sizes = this.keys.map(
      (key, i) => this.measured.get(key) ?? this.alike.get(this.estimates[i]) ?? this.estimates[i],
    );
    const same = sizes.length === this.sizes.length && sizes.every((size, i) => size === this.sizes[i]);
    this.sizes = sizes;
    if (!same) this.recompute();
    return !same;
  }

  get length(): number {
    return this.sizes.length;
  }

  get total(): number {
    return this.starts[this.sizes.length];
  }

  start(index: number): number {
    return this.starts[Math.max(0, Math.min(index, this.sizes.length))];
  }

  indexOfKey(key: string): number | undefined {
    return this.indexOf.get(key);
  }

  /** The row that holds `y` (clamped to the list). */
  indexAt(y: number): number {
    const n = this.sizes.length;
    if (n === 0 || y <= 0) return 0;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The rows that meet the band from `top` to `bottom` (list coordinates), as [start, end). */
  range(top: number, bottom: number): { start: number; end: number } {
    if (this.sizes.length <= WHOLE_LIST_ROWS) return { start: 0, end: this.sizes.length };
    if (this.sizes.length === 0 || bottom <= 0 || top >= this.total) return { start: 0, end: 0 };
    return { start: this.indexAt(top), end: Math.min(this.sizes.length, this.indexAt(bottom) + 1) };
  }

  private recompute(): void {
    const starts = new Array<number>(this.sizes.length + 1);
    starts[0] = 0;
    for (let i = 0; i < this.sizes.length; i++) starts[i + 1] = starts[i] + this.sizes[i];
    this.starts = starts;
  }
}

/**
 * The CDK virtual scroll strategy of the app's long lists: only the rows near the visible part of
 * the page's scroller are drawn, each at the place its expected or measured height gives it.
 */
export class RowSizeStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.index.pipe(distinctUntilChanged());
  readonly layout = new RowLayout();
  private viewport: CdkVirtualScrollViewport | null = null;
  private readonly resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.resized(entries));
  private readonly rowKeys = new WeakMap<Element, string>();
  /** A row to bring into view once the list holds it. */
  private toCentre: string | null = null;

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // The scroller changes height when its page is shown or the phone turns.
    this.resizes?.observe(viewport.scrollable.getElementRef().nativeElement);
    this.refresh();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.index.complete();
    this.viewport = null;
  }

  setRows(keys: readonly string[], estimates: readonly number[]): void {
    this.layout.setRows(keys, estimates);
    this.refresh();
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  onDataLengthChanged(): void {
    this.refresh();
  }

  onContentRendered(): void {
    this.centrePending();
  }

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.scrollable.scrollTo({ top: this.listTop(viewport) + this.layout.start(index), behavior });
  }

  /** Brings a row to the middle of the scroller, now or as soon as the list holds it. */
  centre(key: string): void {
    this.toCentre = key;
    this.centrePending();
  }

  private centrePending(): void {
    const viewport = this.viewport;
    const key = this.toCentre;
    const i = key === null ? undefined : this.layout.indexOfKey(key);
    // Not before the list is as tall as its rows make it, or the scroll would stop short.
    if (!viewport || i === undefined || viewport.getElementRef().nativeElement.offsetHeight < this.layout.total) return;
    this.toCentre = null;
    const seen = viewport.scrollable.measureViewportSize('vertical');
    const size = this.layout.start(i + 1) - this.layout.start(i);
    const top = this.listTop(viewport) + this.layout.start(i) - Math.max(0, (seen - size) / 2);
    viewport.scrollable.scrollTo({ top: Math.max(0, top) });
    this.updateRange();
  }

  observe(element: Element, key: string): void {
    this.rowKeys.set(element, key);
    this.resizes?.observe(element);
  }

  unobserve(element: Element): void {
    this.resizes?.unobserve(element);
    this.rowKeys.delete(element);
  }

  private resized(entries: ResizeObserverEntry[]): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const scroller = viewport.scrollable.getElementRef().nativeElement;
    const top = this.visibleTop(viewport);
    const first = this.layout.indexAt(top);
    const before = this.layout.start(first);
    let scrollerResized = false;
    for (const entry of entries) {
      const key = this.rowKeys.get(entry.target);
      if (key === undefined) {
        scrollerResized = true;
        continue;
      }
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A row that is not laid out (its page hidden) tells nothing.
      if (height > 0) this.layout.measure(key, height);
    }
    if (!this.layout.resize() && !scrollerResized) return;
    // What the player looks at stays where it is when rows above it turn out taller or shorter.
    const moved = this.layout.start(first) - before;
    if (moved !== 0 && top > 0) scroller.scrollTop += moved;
    this.refresh();
  }

  private refresh(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.layout.total);
    this.updateRange();
    this.centrePending();
  }

  /** The top of the list in its scroller's content. */
  private listTop(viewport: CdkVirtualScrollViewport): number {
    return viewport.measureViewportOffset('top');
  }

  /** The top of the visible part, in list coordinates (negative while the list is below it). */
  private visibleTop(viewport: CdkVirtualScrollViewport): number {
    return viewport.scrollable.measureScrollOffset('top') - this.listTop(viewport);
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = this.visibleTop(viewport);
    const seen = viewport.scrollable.measureViewportSize('vertical');
    const range = this.layout.range(top - LIST_BUFFER_PX, top + seen + LIST_BUFFER_PX);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.layout.start(range.start));
    this.index.next(this.layout.indexAt(top));
  }
}

/**
 * On a `cdk-virtual-scroll-viewport`: the rows of the list (`appListRows`), the height each is expected
 * to take (`appRowSize`) and its key (`appRowKey`, as the list tracks its rows).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appListRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: LongListRows) => rows.strategy,
      deps: [forwardRef(() => LongListRows)],
    },
  ],
})
export class LongListRows<T = unknown> implements OnChanges {
  readonly appListRows = input.required<readonly T[]>();
  readonly appRowSize = input.required<(row: T) => number>();
  readonly appRowKey = input.required<(row: T) => string>();
  readonly strategy = new RowSizeStrategy();

  ngOnChanges(): void {
    const rows = this.appListRows();
    const key = this.appRowKey();
    const size = this.appRowSize();
    this.strategy.setRows(
      rows.map((row) => key(row)),
      rows.map((row) => size(row)),
    );
  }

  /** Brings the row of that key into the middle of the scroller, as soon as the list has drawn its place. */
  centre(key: string): void {
    this.strategy.centre(key);
  }

  holds(key: string): boolean {
    return this.kvKeys().includes(key);
  }

  private kvKeys(): string[] {
    const key = this.appRowKey();
    return this.appListRows().map((row) => key(row));
  }
}

/** On the root element of each drawn row: its height, measured as it is drawn and as it changes. */
@Directive({ selector: '[appListRow]' })
export class LongListRow implements OnInit, OnDestroy {
  readonly appListRow = input.required<string>();
  private readonly rows = inject(LongListRows);
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.rows.strategy.observe(this.element, this.appListRow());
  }

  ngOnDestroy(): void {
    this.rows.strategy.unobserve(this.element);
  }
}

/** What a page imports to hold long lists: the scroller, the list and its rows. */
export const LONG_LIST = [
  CdkVirtualScrollableElement,
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  LongListRows,
  LongListRow,
] as const;
