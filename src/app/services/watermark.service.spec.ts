/*
 * Pins down the text steps that the watermark service hands to the image composer, without drawing
 * a picture. A shared setup replaces the composer with a spy answering a fixed data URL, loads
 * four French labels, and returns a reader for the steps of the latest call. The cases pass full,
 * sparse or missing run and division data, then compare texts, font sizes and heights.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CarnetEntry } from '../models/carnet-entry';
import { Division } from '../models/player';
import { ImageComposer } from '../platform/image-composer';
import { TextStep } from '../platform/image-composition';
import { WatermarkService } from './watermark.service';

function setup(lang = 'fr') {
  // The unused parameters give the recorded calls their argument types, which the assertions rely
  // on when they read the steps.
  const compose = vi.fn(async (_src: string, _steps: readonly TextStep[]) => 'data:image/png;base64,AAAA');
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'fr' }), { provide: ImageComposer, useValue: { compose } }],
  });
  TestBed.inject(TranslateService).setTranslation('fr', {
    DISTANCE: 'Distance',
    LADUREE: 'Durée',
    ALLURE: 'Allure',
    DENIVELE: 'Dénivelé',
  });
  TestBed.inject(TranslateService).use(lang);
  // Each step is cut down to text, size and height, so colour, opacity and x have to be checked on
  // the spy itself.
  const steps = () => compose.mock.calls.at(-1)?.[1].map((s) => [s.text, s.fontPx, s.y]);
  return { service: TestBed.inject(WatermarkService), compose, steps };
}

/**
 * The figures are easy to trace: 08:00:00 to 08:31:05 lasts 0:31:05, 5230 shows as 5,23 km, and an
 * average speed of 10 gives 60 / 10 = 6:00/km. Fields in `course` come last and override these.
 */
const entry = (pointsMission: number, course: Record<string, unknown> = {}) =>
  new CarnetEntry({
    id: 'e1',
    pointsMission,
    course: {
      start_at: '2026-05-01T08:00:00.000Z',
      finish_at: '2026-05-01T08:31:05.000Z',
      distance: 5230,
      denivele: 42,
      vitesse_moyenne: 10,
      ...course,
    },
  });
const division = new Division({ id: 'd', order: 3, league: { name: 'Bretagne' } });

describe('WatermarkService', () => {
  it('draws the run statistics in the two columns, in order, on the given picture', async () => {
    const { service, compose, steps } = setup();
    const nbsp = '\u00A0';
    const url = await service.getImageWithStats('../assets/img/carnet-share/share3.png', entry(57), division);
    expect(url).toBe('data:image/png;base64,AAAA');
    expect(compose.mock.calls[0][0]).toBe('../assets/img/carnet-share/share3.png');
    // Labels at 770 and 920 sit above their values at 840 and 990. Both columns share these
    // heights, so only the leading blanks set them apart: 15 before the distance label, 84 before
    // the duration label. Changing a count moves the text sideways.
    expect(steps()).toEqual([
      [' L3', 60, 130],
      ['  Bretagne', 35, 190],
      [` 57${nbsp}pts`, 60, 270],
      [' '.repeat(15) + 'Distance', 25, 770],
      [' '.repeat(7) + `5,23${nbsp}km`, 55, 840],
      [' '.repeat(84) + 'Durée', 25, 770],
      [' '.repeat(38) + '0:31:05', 55, 840],
      [' '.repeat(16) + 'Allure', 25, 920],
      [' '.repeat(7) + '6:00/km', 55, 990],
      [' '.repeat(83) + 'Dénivelé', 25, 920],
      [' '.repeat(38) + `42${nbsp}m D+`, 55, 990],
    ]);
    // Black, fully opaque: the composer's defaults.
    expect(compose.mock.calls[0][1].every((s) => s.color === undefined && s.opacity === undefined)).toBe(true);
  });

  // The points line appears only above 1, so exactly 1 has none while 1.5 does; false stands for
  // no such line.
  it.each([
    [0, false],
    [1, false],
    [1.5, ' 1,5\u00A0pts'],
    [2, ' 2\u00A0pts'],
  ])('with %s points the points line is %s', async (points, line) => {
    const { service, steps } = setup();
    await service.getImageWithStats('x.png', entry(points), division);
    // Only the points line uses height 270, which makes it findable whether or not it was drawn.
    const found = steps()?.find(([, , y]) => y === 270);
    expect(found?.[0] ?? false).toBe(line);
  });

  it('writes the figures the English way for an English reader', async () => {
    const { service, steps } = setup('en');
    await service.getImageWithStats('x.png', entry(1234.5, { distance: 21097, denivele: 0 }), division);
    // Leaves out the labels (25 px) and the league name (35 px), and trims the blanks that only
    // place the text.
    const figures = steps()
      ?.filter(([, fontPx]) => fontPx !== 25 && fontPx !== 35)
      .map(([text]) => String(text).trim());
    expect(figures).toEqual(['L3', '1234.5 pts', '21.097 km', '0:31:05', '6:00/km', '0m D+']);
  });

  it('a starter division without league and a run without course still give a picture', async () => {
    const { service, steps } = setup();
    // Order 0 is a real order and must not be taken for a missing one: it gives the name Starter.
    await service.getImageWithStats('x.png', new CarnetEntry({ id: 'e' }), new Division({ order: 0 }));
    expect(steps()?.slice(0, 2)).toEqual([
      [' Starter', 60, 130],
      ['  ', 35, 190],
    ]);
  });

  it.each([
    ['a division without order or league name', new Division({ id: 'd', league: {} })],
    ['no division at all', null],
  ])('%s: the division lines are blank, never "Lundefined"', async (_label, division) => {
    const { service, steps } = setup();
    await service.getImageWithStats('x.png', entry(5), division);
    // Both steps stay in the list with only their blanks, so the first two positions hold the
    // division lines whatever data came.
    expect(steps()?.slice(0, 2)).toEqual([
      [' ', 60, 130],
      ['  ', 35, 190],
    ]);
  });

  it('the referral code is one centred text, unchanged, 90px at 915', async () => {
    const { service, compose } = setup();
    await service.getImageForParrainage('p.jpg', 'kv Abc12');
    // The code is placed by `x`, so blanks in front would shift it off centre.
    expect(compose.mock.calls[0][1]).toEqual([{ text: 'kv Abc12', fontPx: 90, y: 915, x: 'center' }]);
  });
});
