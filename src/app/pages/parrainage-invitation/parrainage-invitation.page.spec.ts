/*
 * Checks the sharing page from the choice of pictures to the share call, with drawing, sharing and
 * the code lookup replaced by stubs. The page writes its drawings into the records of a list
 * shared by the whole app, so that list is state common to the tests: most of them fill it before
 * `setup`, and it is restored after each one. The order of the pictures is random, so expected
 * values are read from `page.images` and not written out.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ShareImage, parrainageShareImages } from '../../models/share-image';
import { MultiShareService } from '../../services/multi-share.service';
import { NavService } from '../../services/nav.service';
import { ParrainageHttpService } from '../../services/parrainage-http.service';
import { WatermarkService } from '../../services/watermark.service';
import { ParrainageShareModal, shuffleInPlace } from './parrainage-invitation.page';

/**
 * Copies the array, not its records, before a test replaces the contents.
 */
const original = [...parrainageShareImages];
// Refills the same array in place, since the page holds a reference to it. The records are spread
// into new objects so that a drawing stored by one test does not reach the next.
afterEach(() => parrainageShareImages.splice(0, parrainageShareImages.length, ...original.map((i) => ({ ...i }))));

/**
 * `draw` stands in for the watermark drawing, which lets each test decide its result, its order or
 * its failure. The player's own code is `OWN1`, different from the `KV42` passed as a parameter,
 * so the code used shows where it came from.
 */
function setup(draw: (src: string, code: string) => Promise<string>, params: Record<string, unknown>) {
  const shareMulti = vi.fn(async () => undefined);
  const getParrainageInvitationCode = vi.fn(() => of({ codeParrainage: 'OWN1' }));
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: WatermarkService, useValue: { getImageForParrainage: vi.fn(draw) } },
      { provide: MultiShareService, useValue: { shareMulti } },
      { provide: NavService, useValue: { back: vi.fn() } },
      { provide: ParrainageHttpService, useValue: { getParrainageInvitationCode } },
    ],
  });
  // Both inputs are set before the first `detectChanges`, so the page finds its parameters when it
  // initialises.
  const fixture = TestBed.createComponent(ParrainageShareModal);
  fixture.componentRef.setInput('pageName', 'ParrainageShareModal');
  fixture.componentRef.setInput('navParams', params);
  fixture.detectChanges();
  // The page's own modal controller (the framework module of the page provides it).
  const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
  const watermark = TestBed.inject(WatermarkService) as unknown as { getImageForParrainage: ReturnType<typeof vi.fn> };
  return { fixture, page: fixture.componentInstance, shareMulti, dismiss, watermark, getParrainageInvitationCode };
}

/**
 * `data: null` marks a picture as not drawn yet.
 */
const pictures = (n: number): ShareImage[] =>
  Array.from({ length: n }, (_, i) => ({ src: `p${i}.jpg`, name: `P${i}`, data: null }));

describe('ParrainageShareModal', () => {
  // Four items need three draws. 0.1 × 4 gives index 0: [4, 2, 3, 1]; 0.9 × 3 gives 2, no change;
  // 0.2 × 2 gives 0: [2, 4, 3, 1]. `toBe` checks that the same array comes back.
  it('Fisher-Yates shuffle: a permutation, in place, following the random draws', () => {
    const list = [1, 2, 3, 4];
    // i=3 swaps with 0, i=2 stays, i=1 swaps with 0.
    const draws = [0.1, 0.9, 0.2];
    expect(shuffleInPlace(list, () => draws.shift()!)).toBe(list);
    expect(list).toEqual([2, 4, 3, 1]);
  });

  it('keeps 10 of the shuffled pictures and draws them one after the other into the shared records', async () => {
    parrainageShareImages.splice(0, parrainageShareImages.length, ...pictures(12));
    const order: string[] = [];
    const { page, fixture, watermark, getParrainageInvitationCode } = setup(
      async (src, code) => {
        order.push(src);
        return `data:image/jpeg;base64,${code}-${src}`;
      },
      { codeParrainage: 'KV42' },
    );
    expect(page.images).toHaveLength(10);
    // The drawings go on after `setup` returns, so the test waits for the tenth call before it
    // compares the order.
    await vi.waitFor(() => expect(order).toHaveLength(10));
    expect(order).toEqual(page.images.map((i) => i.src));
    expect(watermark.getImageForParrainage.mock.calls.every(([, code]) => code === 'KV42')).toBe(true);
    expect(getParrainageInvitationCode).not.toHaveBeenCalled();
    // The records of the app's list hold the drawings, for the next opening.
    expect(page.images.every((i) => parrainageShareImages.includes(i) && i.data?.startsWith('data:'))).toBe(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('img[data-testid="drawn"]')).toHaveLength(10);
  });

  it('a failed drawing leaves that slide waiting and the later ones undrawn', async () => {
    parrainageShareImages.splice(0, parrainageShareImages.length, ...pictures(3));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let calls = 0;
    const { page, fixture } = setup(
      async () => {
        // Fails on the second of three pictures. The count staying at 2 shows that the third is
        // not tried.
        if (++calls === 2) throw new Error('broken picture');
        return 'data:image/jpeg;base64,AA';
      },
      { codeParrainage: 'KV42' },
    );
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(calls).toBe(2);
    expect(page.images.map((i) => !!i.data)).toEqual([true, false, false]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.waiting')).toHaveLength(2);
    warn.mockRestore();
  });

  it('shares the selected picture with its name; a failed share is only logged; close dismisses', async () => {
    parrainageShareImages.splice(0, parrainageShareImages.length, ...pictures(2));
    const { page, shareMulti, dismiss } = setup(async (src) => 'data:image/jpeg;base64,' + src, {
      codeParrainage: 'KV42',
    });
    await vi.waitFor(() => expect(page.images.every((i) => i.data)).toBe(true));
    // Slide 1 and not 0, so that sharing the first picture regardless of the selection would fail
    // the test.
    page.slideTo(1);
    await page.share();
    expect(shareMulti).toHaveBeenCalledWith('data:image/jpeg;base64,' + page.images[1].src, page.images[1].name);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    shareMulti.mockRejectedValueOnce(new Error('no sheet'));
    // `share()` has to resolve even when the share sheet rejects.
    await expect(page.share()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    page.close();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it("without a code parameter it draws the signed-in player's own code", async () => {
    const { watermark, getParrainageInvitationCode } = setup(async () => 'data:,', {});
    await vi.waitFor(() => expect(watermark.getImageForParrainage).toHaveBeenCalled());
    // One request serves the whole series: the code is not asked for again with each picture.
    expect(getParrainageInvitationCode).toHaveBeenCalledTimes(1);
    expect(watermark.getImageForParrainage.mock.calls[0][1]).toBe('OWN1');
  });
});
