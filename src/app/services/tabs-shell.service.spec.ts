/*
 * Checks the ring arithmetic of the tabs and the service that passes selections and swipes on to
 * the attached shell. The shell and the page transition are fakes writing to one shared event
 * list, so the tests can verify order as well as arguments. Nothing is selected until `attach` has
 * been called, and the shown index moves only through `attach` and `tabShown`.
 */
import { TestBed } from '@angular/core/testing';
import { PageTransition, SlideOptions } from '../platform/page-transition';
import { SWIPE_LEFT, SWIPE_RIGHT, TabsShell, TabsShellService, neighbourTab } from './tabs-shell.service';

describe('neighbourTab', () => {
  // The ring closes at both ends: from 3 to the left (3 + 1) % 4 is 0, and from 0 to the right (0
  // + 3) % 4 is 3. Other codes give null, whatever the tab.
  it.each([
    [0, SWIPE_LEFT, 1],
    [1, SWIPE_LEFT, 2],
    [2, SWIPE_LEFT, 3],
    [3, SWIPE_LEFT, 0],
    [0, SWIPE_RIGHT, 3],
    [1, SWIPE_RIGHT, 0],
    [2, SWIPE_RIGHT, 1],
    [3, SWIPE_RIGHT, 2],
    [1, 8, null],
    [1, 16, null],
    [1, 0, null],
  ])('from tab %i, direction %i leads to %s', (from, code, to) => {
    expect(neighbourTab(from, code)).toBe(to);
  });
});

describe('TabsShellService', () => {
  function setUp() {
    const events: string[] = [];
    // Notes the slide before running the change and awaits it, as the expected event order relies
    // on both.
    const slide = vi.fn(async (options: SlideOptions, change: () => unknown, stage: HTMLElement | null) => {
      events.push(`slide ${options.direction} on ${stage?.id}`);
      await change();
    });
    TestBed.configureTestingModule({ providers: [{ provide: PageTransition, useValue: { slide } }] });
    const stage = Object.assign(document.createElement('div'), { id: 'stage' });
    const shell: TabsShell = {
      stage,
      selectTab: vi.fn(async (index: number) => void events.push(`select ${index}`)),
    };
    return { service: TestBed.inject(TabsShellService), shell, slide, events };
  }

  it('selects a tab only while the main screen is there, and refuses an index outside 0 to 3', async () => {
    const { service, shell } = setUp();
    // A missing shell is an ordinary false, while a bad index is an error.
    expect(await service.select(2)).toBe(false);
    service.attach(shell);
    expect(await service.select(2)).toBe(true);
    expect(shell.selectTab).toHaveBeenCalledWith(2);
    // -1 and 4 are out of range, 1.5 and NaN are not integers. The check comes before the shell is
    // used, so the call count stays at 1.
    for (const wrong of [-1, 4, 1.5, NaN]) await expect(service.select(wrong)).rejects.toThrow(RangeError);
    expect(shell.selectTab).toHaveBeenCalledTimes(1);
  });

  it('follows the tab shown, and starts again from home with a new shell', () => {
    const { service, shell } = setUp();
    service.attach(shell);
    service.tabShown(3);
    expect(service.index()).toBe(3);
    // An index outside 0 to 3 is ignored here, not thrown as in `select`, so 3 remains.
    service.tabShown(7);
    expect(service.index()).toBe(3);
    const next: TabsShell = { stage: null, selectTab: vi.fn(async () => undefined) };
    service.attach(next);
    expect(service.index()).toBe(0);
    // The old shell going away leaves the new one in place.
    service.detach(shell);
    // No await is needed: `select` runs up to its first await at once, and by then it has called
    // `selectTab`. Reaching the new shell proves that `detach` compares identity before clearing.
    void service.select(1);
    expect(next.selectTab).toHaveBeenCalledWith(1);
  });

  it('a swipe slides the tab content towards its direction, then shows the neighbouring tab', async () => {
    const { service, shell, slide, events } = setUp();
    service.attach(shell);
    // The start is the tab passed in, not the service's own index, which stays 0 here because the
    // fake shell never reports `tabShown`.
    expect(await service.swipe(3, SWIPE_LEFT)).toBe(true);
    expect(await service.swipe(0, SWIPE_RIGHT)).toBe(true);
    expect(events).toEqual(['slide left on stage', 'select 0', 'slide right on stage', 'select 3']);
    expect(slide.mock.calls[0][0]).toEqual({
      direction: 'left',
      duration: 200,
      slowdownfactor: 1,
      iosdelay: 0,
      androiddelay: 0,
    });
  });

  it("a page's own slide options apply, but the swipe decides the direction", async () => {
    const { service, shell, slide } = setUp();
    service.attach(shell);
    // The type leaves out `direction`, so a cast is needed to slip one in. It loses because the
    // service spreads the page's options first and sets the direction last.
    await service.swipe(2, SWIPE_RIGHT, { slowdownfactor: -1, direction: 'left' } as Omit<SlideOptions, 'direction'>);
    expect(slide.mock.calls[0][0]).toEqual({
      direction: 'right',
      duration: 200,
      slowdownfactor: -1,
      iosdelay: 0,
      androiddelay: 0,
    });
    expect(shell.selectTab).toHaveBeenCalledWith(1);
  });

  it('a swipe leads nowhere in another direction, from no tab, or without the main screen', async () => {
    const { service, shell, slide } = setUp();
    expect(await service.swipe(0, SWIPE_LEFT)).toBe(false);
    service.attach(shell);
    expect(await service.swipe(0, 8)).toBe(false);
    // -1 is what `injectTabIndex` gives a page that is not shown as a tab root.
    expect(await service.swipe(-1, SWIPE_LEFT)).toBe(false);
    expect(slide).not.toHaveBeenCalled();
    expect(shell.selectTab).not.toHaveBeenCalled();
  });
});
