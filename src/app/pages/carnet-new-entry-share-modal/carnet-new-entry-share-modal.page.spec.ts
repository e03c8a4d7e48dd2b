/*
 * Covers the run share modal and its two helpers, shuffle and pickPictures, without a server. The
 * setup function replaces the page's services with spies and creates the page as a modal, which
 * starts the drawing of the pictures at once. Each test decides how a picture is drawn and when,
 * or whether, the share post is answered. That makes the states in between observable: waiting for
 * a picture, sharing under way, and posted but not yet answered.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { CarnetEntry } from '../../models/carnet-entry';
import { Division } from '../../models/player';
import { carnetShareImages } from '../../models/share-image';
import { CarnetHttpService } from '../../services/carnet-http.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { MultiShareService } from '../../services/multi-share.service';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { SocialShareService } from '../../services/social-share.service';
import { WatermarkService } from '../../services/watermark.service';
import { CarnetEntryShareModalPage, pickPictures, shuffle } from './carnet-new-entry-share-modal.page';

function setup(draw: (src: string) => Promise<string>, params: Record<string, unknown>) {
  const shareMulti = vi.fn(async (_data: string, _name: string) => undefined);
  const posts: Subject<unknown>[] = [];
  // Each call gets its own Subject, kept in posts in call order, so a test can answer or fail one
  // particular post at the moment it chooses.
  const postCourseShared = vi.fn(() => {
    const answer = new Subject<unknown>();
    posts.push(answer);
    return answer;
  });
  const upGetSac = vi.fn();
  const getImageWithStats = vi.fn((src: string, _entry: CarnetEntry, _division: Division | null) => draw(src));
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: WatermarkService, useValue: { getImageWithStats } },
      { provide: MultiShareService, useValue: { shareMulti } },
      { provide: SocialShareService, useValue: { postCourseShared } },
      { provide: SacProvider, useValue: { upGetSac } },
      { provide: NavService, useValue: { back: vi.fn() } },
      { provide: CarnetHttpService, useValue: { reqGetAllEntries: () => of([]) } },
      { provide: LeagueHttpService, useValue: { getActualDivision: () => of(new Division({ order: 1 })) } },
    ],
  });
  const fixture = TestBed.createComponent(CarnetEntryShareModalPage);
  // Both inputs are set before the first detectChanges, which runs ngOnInit, where the parameters
  // are read, and ngAfterViewInit, where the drawing starts. The page name also makes dismiss
  // close the modal instead of going back in the navigation.
  fixture.componentRef.setInput('pageName', 'CarnetEntryShareModalPage');
  fixture.componentRef.setInput('navParams', params);
  fixture.detectChanges();
  const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
  return {
    fixture,
    page: fixture.componentInstance,
    shareMulti,
    postCourseShared,
    posts,
    upGetSac,
    getImageWithStats,
    dismiss,
  };
}

const entry = (shared = false) => new CarnetEntry({ id: 'c7', shared, course: { distance: 5000 } });
/**
 * The source is kept inside the result, so every picture gets data of its own and sharing the
 * wrong one would be noticed.
 */
const drawn = (src: string) => Promise.resolve('data:image/png;base64,' + src);

describe('run share modal', () => {
  it('Fisher-Yates from the last position down to the first, one draw each', () => {
    // Each draw is multiplied by i + 1 and rounded down: 0.99 x 4 gives 3, 0.5 x 3 gives 1, 0 x 2
    // gives 0 and 0.2 x 1 gives 0. The list goes from a b c d to a c b d, then to c a b d.
    const draws = [0.99, 0.5, 0, 0.2];
    const random = vi.fn(() => draws.shift() ?? 0);
    // i=3 stays, i=2 swaps with 1, i=1 swaps with 0, i=0 stays
    expect(shuffle(['a', 'b', 'c', 'd'], random)).toEqual(['c', 'a', 'b', 'd']);
    // The loop includes position 0, where the draw can only pick the position itself; that makes
    // four draws for four items.
    expect(random).toHaveBeenCalledTimes(4);
  });

  it('ten different pictures of the 44, as fresh records: the catalogue is never drawn on', () => {
    const pictures = pickPictures();
    expect(pictures).toHaveLength(10);
    expect(new Set(pictures.map((p) => p.src)).size).toBe(10);
    // The includes check compares objects by identity, so it fails if a catalogue record itself is
    // handed out, even one that is still undrawn.
    expect(pictures.every((p) => p.data === null && !carnetShareImages.includes(p))).toBe(true);
    expect(carnetShareImages.every((p) => p.data === null)).toBe(true);
  });

  it('draws one picture after the other with the entry and the division; a failure stops the drawing', async () => {
    let calls = 0;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const division = { id: 'd', order: 2, league: { name: 'Bretagne' } };
    const { page, fixture, getImageWithStats } = setup(
      (src) => (++calls === 3 ? Promise.reject(new Error('no picture')) : drawn(src)),
      { newEntry: true, carnetEntry: entry(), actualDivision: division },
    );
    // The warning is the last thing the failed drawing does, so no further picture can be
    // requested after it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    // Exactly three sources: the loop awaits each picture, and the rejection of the third leaves
    // the loop before the fourth is asked for.
    expect(getImageWithStats.mock.calls.map(([src]) => src)).toEqual(page.images.slice(0, 3).map((i) => i.src));
    // A plain record from the caller is read as a division.
    const [, drawnEntry, drawnDivision] = getImageWithStats.mock.calls[0];
    expect(drawnEntry).toBe(page.carnetEntry);
    // The caller passed a plain object without getName, so the call works only because the page
    // has built a Division from it.
    expect(drawnDivision?.getName()).toBe('L2');
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Two pictures were drawn before the failure; the failed third and the seven never tried make
    // up the eight that still wait.
    expect(root.querySelectorAll('img[data-testid="drawn"]')).toHaveLength(2);
    expect(root.querySelectorAll('[data-testid="waiting"]')).toHaveLength(8);
    expect(root.querySelector('[data-testid="heading"]')?.textContent?.trim()).toBe('NOUVELLE_COURSE');
    warn.mockRestore();
  });

  it('shares the picture shown once drawn; the answered post marks this very entry shared and refreshes the bag', async () => {
    const shared = entry();
    const { page, shareMulti, postCourseShared, posts, upGetSac } = setup(drawn, { carnetEntry: shared });
    // Nothing to share before the picture is drawn.
    await page.shareMulti();
    expect(shareMulti).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(page.images.every((i) => i.data)).toBe(true));
    page.slideChanged(2);
    expect(page.canShare()).toBe(true);
    // Not awaited on purpose: the page sets its sharing flag before its first await, so the next
    // call already finds it set and returns.
    const sharing = page.shareMulti();
    // A second tap while the first share is under way sends nothing.
    await page.shareMulti();
    await sharing;
    expect(shareMulti).toHaveBeenCalledTimes(1);
    expect(shareMulti).toHaveBeenCalledWith(page.images[2].data, page.images[2].name);
    expect(postCourseShared).toHaveBeenCalledWith('c7');
    // The post has gone out but its Subject has not emitted yet; the entry is marked only by the
    // server's answer.
    expect(shared.shared).toBe(false);
    posts[0].next({ shared: true });
    posts[0].complete();
    expect([shared.shared, page.shared(), upGetSac.mock.calls.length]).toEqual([true, true, 1]);

    // Shared already: the post still goes out.
    await page.shareMulti();
    expect(postCourseShared).toHaveBeenCalledTimes(2);
  });

  it('a share sheet that fails posts nothing; a failed post leaves the entry unshared; close dismisses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unshared = entry();
    const { page, shareMulti, postCourseShared, posts, upGetSac, dismiss } = setup(drawn, { carnetEntry: unshared });
    await vi.waitFor(() => expect(page.images[0].data).toBeTruthy());
    // Applies to the next call only, so the second share further down succeeds.
    shareMulti.mockRejectedValueOnce(new Error('sheet broke'));
    await page.shareMulti();
    expect(warn).toHaveBeenCalledWith('Run share failed', new Error('sheet broke'));
    expect(postCourseShared).not.toHaveBeenCalled();

    // Possible because the failed share cleared the sharing flag. As that failure posted nothing,
    // this share's post is posts[0].
    await page.shareMulti();
    posts[0].error(new Error('500'));
    // The last value shows that finalize clears the sharing flag after an error too, so the player
    // can share again.
    expect([unshared.shared, page.shared(), upGetSac.mock.calls.length, page.sharing()]).toEqual([
      false,
      false,
      0,
      false,
    ]);
    page.dismiss();
    expect(dismiss).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a tap on a slide selects that slide; taps outside the slides change nothing', () => {
    const { page } = setup(drawn, { carnetEntry: entry() });
    page.goToSlide(4);
    expect(page.selected()).toBe(4);
    // Ten pictures have the indexes 0 to 9, so 10 and -1 are the nearest values outside and the
    // selection stays at 4.
    page.goToSlide(10);
    page.goToSlide(-1);
    expect(page.selected()).toBe(4);
  });
});
