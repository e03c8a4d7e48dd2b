/*
 * Drives real guided tours in the test DOM and records how each one ends. The clock is faked, so
 * the polling for a first element, the grace period for hidden pages and the overlay's own delays
 * pass only when a test advances time. Elements get a made-up layout box, because a tour points
 * only at what isShown accepts. Results collect in a shared list as each tour's promise settles,
 * which lets a test assert both that a tour is still open and how it finished. The last block
 * checks isShown by itself.
 */
import {
  GuidedTour,
  TOUR_HIDDEN_PAGE_GRACE_MS,
  TOUR_SKIP_CLASS,
  TourEnd,
  TourOptions,
  isShown,
  loadTourOverlay,
} from './guided-tour';

/** An element in the page that the layout would show (the test DOM lays nothing out). */
function shownElement(id: string): HTMLElement {
  const element = document.createElement('button');
  element.id = id;
  // isShown asks for at least one client rect, so this single box makes the element count as laid
  // out. The checks for hidden pages and the hidden attribute still run for real.
  element.getClientRects = () => [new DOMRect(10, 10, 100, 40)] as unknown as DOMRectList;
  document.body.appendChild(element);
  return element;
}

/**
 * With a single step the first step is also the last, so its next button carries the done label.
 * Fields given here replace the defaults whole, steps included.
 */
const options = (fields: Partial<TourOptions> = {}): TourOptions => ({
  steps: [{ element: '#target', text: 'Here is <br>your goal' }],
  nextLabel: 'next',
  backLabel: 'Back',
  doneLabel: 'Complete',
  ...fields,
});

const popover = () => document.querySelector<HTMLElement>('.driver-popover');
/**
 * Looks the button up in the current popover at each call, and throws when no popover is open.
 */
const button = (selector: string) => popover()!.querySelector<HTMLButtonElement>(selector)!;

describe('GuidedTour', () => {
  let tours: GuidedTour;
  let ends: TourEnd[];

  // Fetched with the first tour: here once, before the clock is faked.
  beforeAll(() => loadTourOverlay());

  beforeEach(() => {
    // The clock is faked before any tour starts, since the wait for the target reads both Date.now
    // and setInterval.
    vi.useFakeTimers();
    tours = new GuidedTour();
    ends = [];
  });

  afterEach(async () => {
    // The tour is taken down while the clock is still fake, so that timers left by the overlay can
    // be run out before the page is emptied and real time returns.
    tours.close();
    await vi.runOnlyPendingTimersAsync();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  async function run(tour: TourOptions): Promise<void> {
    // The end is collected, not awaited: it comes only after a button is pressed. The 500 ms cover
    // the wait, as an element already there counts as one shown poll and the tick at 100 ms as the
    // second.
    void tours.run(tour).then((end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(500);
  }

  it('points at its element with the given labels; only the finishing button ends it, as completed', async () => {
    const target = shownElement('target');
    await run(options());
    // The step text is rendered as markup, so the line break survives as an element, unlike the
    // labels, which are escaped.
    expect(popover()!.querySelector('.driver-popover-description')!.innerHTML).toBe('Here is <br>your goal');
    expect(button('.driver-popover-next-btn').textContent).toBe('Complete');
    expect(button('.driver-popover-prev-btn').textContent).toBe('Back');
    expect(button('.driver-popover-close-btn').style.display).toBe('none');
    expect(target.classList).toContain('driver-no-interaction');
    // Named by its text for screen readers; the element is not made a popup button.
    expect(popover()!.getAttribute('aria-labelledby')).toBe('driver-popover-description');
    expect(target.hasAttribute('aria-expanded')).toBe(false);

    // A tap on the dimmed area or Escape does nothing.
    document.querySelector('.driver-overlay path')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(popover()).not.toBeNull();
    expect(ends).toEqual([]);

    button('.driver-popover-next-btn').click();
    // No time has to pass here: the click destroys the overlay and settles the tour at once,
    // leaving only promise callbacks to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toEqual(['completed']);
    expect(popover()).toBeNull();
    expect(document.querySelector('.driver-overlay')).toBeNull();
    expect(tours.isOpen).toBe(false);
  });

  it('leaving by the skip button closes it; the step numbers show', async () => {
    shownElement('target');
    await run(
      options({
        steps: [{ element: '#target', text: 'one' }, { text: 'two' }, { element: '#target', text: 'three' }],
        skipLabel: 'Later',
        showProgress: true,
      }),
    );
    expect(popover()!.querySelector('.driver-popover-progress-text')!.textContent).toBe('1 / 3');
    // The done label is kept for the last step; the first of three shows the plain next label.
    expect(button('.driver-popover-next-btn').textContent).toBe('next');
    button('.driver-popover-next-btn').click();
    await vi.advanceTimersByTimeAsync(500);
    // A step without element floats in the middle.
    expect(popover()!.textContent).toContain('two');
    expect(popover()!.classList).toContain('driver-popover-side-over');
    expect(document.getElementById('driver-dummy-element')!.hasAttribute('aria-expanded')).toBe(false);
    button(`.${TOUR_SKIP_CLASS}`).click();
    await vi.advanceTimersByTimeAsync(0);
    // Skipping leaves the end at its starting value, closed, here on step two of three.
    expect(ends).toEqual(['closed']);
    expect(popover()).toBeNull();
  });

  it('labels are texts, never markup', async () => {
    shownElement('target');
    await run(options({ doneLabel: '<img src=x onerror=alert(1)>' }));
    expect(button('.driver-popover-next-btn').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(popover()!.querySelector('img')).toBeNull();
  });

  it('a first element that never comes: the tour is given up, never said shown, nothing left on the screen', async () => {
    const shown = vi.fn();
    // Called directly, not through the helper, to pass the callback and to step the clock around
    // the limit: at 1900 ms the wait goes on, and the tick at 2000 ms gives up.
    void tours.run(options({ targetWaitMs: 2000 }), shown).then((end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(1900);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(ends).toEqual(['skipped']);
    expect(shown).not.toHaveBeenCalled();
    expect(popover()).toBeNull();
    // A polling interval left running after the tour was given up would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('elements in a page not in front (another tab, a page above) are found, and their steps float', async () => {
    const page = document.createElement('div');
    page.className = 'ion-page-hidden';
    document.body.appendChild(page);
    const target = shownElement('target');
    page.appendChild(target);
    const shown = vi.fn();
    void tours
      .run(
        options({
          steps: [
            { element: '#target', text: 'one' },
            { element: '#target', text: 'two' },
          ],
        }),
        shown,
      )
      .then((end) => ends.push(end));
    // The hidden time counts from the first poll at 100 ms, so the grace period of 1500 ms ends at
    // 1600 ms. This stops at 1300 ms, and the next advance reaches 1800 ms.
    await vi.advanceTimersByTimeAsync(TOUR_HIDDEN_PAGE_GRACE_MS - 200);
    expect(popover()).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(popover()!.textContent).toContain('one');
    expect(popover()!.classList).toContain('driver-popover-side-over');
    // The target is in the page, but it is tested again when the step is drawn and is still not
    // shown, so the step has no element to highlight.
    expect(target.classList).not.toContain('driver-active-element');
    button('.driver-popover-next-btn').click();
    await vi.advanceTimersByTimeAsync(500);
    expect(popover()!.textContent).toContain('two');
    expect(target.classList).not.toContain('driver-active-element');
  });

  it('an element that comes while the tour waits is pointed at', async () => {
    void tours.run(options()).then((end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(1000);
    // In the page but hidden with the tab it stands in: not yet.
    const page = document.createElement('div');
    page.className = 'ion-page-hidden';
    document.body.appendChild(page);
    page.appendChild(shownElement('target'));
    // The element has been seen hidden for about 900 ms by now, short of the grace period, so the
    // tour neither floats nor gives up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(popover()).toBeNull();
    page.classList.remove('ion-page-hidden');
    // Two polls in a row must find it shown, which takes 200 ms once the page is in front.
    await vi.advanceTimersByTimeAsync(500);
    expect(popover()).not.toBeNull();
    expect(document.getElementById('target')!.classList).toContain('driver-active-element');
  });

  it('two tours asked together are shown one after the other', async () => {
    shownElement('target');
    void tours.run(options({ doneLabel: 'first' })).then((end) => ends.push(end));
    // Both waits finish at the same tick; the second tour then finds one open and holds until that
    // one has ended.
    void tours.run(options({ doneLabel: 'second' })).then((end) => ends.push(end));
    await vi.advanceTimersByTimeAsync(500);
    expect(document.querySelectorAll('.driver-popover')).toHaveLength(1);
    button('.driver-popover-next-btn').click();
    await vi.advanceTimersByTimeAsync(500);
    expect(button('.driver-popover-next-btn').textContent).toBe('second');
    button('.driver-popover-next-btn').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(ends).toEqual(['completed', 'completed']);
  });
});

describe('isShown', () => {
  it('needs an element in the page, laid out, outside a hidden page', () => {
    expect(isShown(null)).toBe(false);
    const loose = document.createElement('div');
    // Never added to the document, so it fails before its layout is looked at.
    expect(isShown(loose)).toBe(false);
    const element = shownElement('x');
    expect(isShown(element)).toBe(true);
    // The made-up box is still there, so it is the hidden attribute that decides.
    element.hidden = true;
    expect(isShown(element)).toBe(false);
    // The clean-up after each test belongs to the other block, so the element is removed by hand.
    element.remove();
  });
});
