/*
 * Checks the run-log rows in two parts. The first renders row components with the real English
 * texts and reads the resulting DOM, so a change in a template, a unit or a translation key shows
 * up. The second calls the pure rules of carnet-rows.ts directly with tables of inputs, including
 * numbers sent as strings and missing values, and needs no rendering.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CarnetAttaqueComponent } from './carnet-attaque/carnet-attaque.component';
import { CarnetBoostComponent } from './carnet-boost/carnet-boost.component';
import { CarnetDefenseComponent } from './carnet-defense/carnet-defense.component';
import { CarnetGlobalBoostComponent } from './carnet-global-boost/carnet-global-boost.component';
import {
  duelLost,
  duelNeutralised,
  duelWon,
  fakeArray,
  getNbCoeurFromPercent,
  runRowEnd,
  showsGlobalBoost,
} from './carnet-rows';
import { CarnetEntry } from '../models/carnet-entry';
import en from '../../assets/i18n/en.json';

/**
 * Builds one row from raw JSON passed through CarnetEntry, so the model's own parsing is exercised
 * along with the template. It works for components whose input is called item.
 */
async function render(component: Type<unknown>, json: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  // The texts are registered in memory before the language is selected, so the pipe finds them at
  // once and no loader is needed.
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(component);
  // The input is required, so it has to be set before the first change detection reads it in the
  // template.
  fixture.componentRef.setInput('item', new CarnetEntry(json));
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of whitespace become one ordinary space; \s also matches non-breaking spaces, so the
  // expected strings need not reproduce them. A selector that matches nothing gives undefined
  // rather than an error.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { el, text };
}

describe('run-log rows', () => {
  it('boost: its picture and name, the bonus and the points it added', async () => {
    const { el, text } = await render(CarnetBoostComponent, {
      boost: { id: 'b', name: 'Endurance', file: 'endurance.svg' },
      bonusBoost: 10,
      pointsBoost: 5,
    });
    const img = el.querySelector('img');
    // The entry was given only a file name, so this also checks that the boost became a model able
    // to build its full asset path.
    expect(img?.getAttribute('src')).toBe('assets/img/boost/endurance.svg');
    expect(img?.getAttribute('alt')).toBe('Endurance');
    expect(text('h2')).toBe('+10%');
    expect(text('p')).toBe(en.BONUS);
    expect(text('ion-note')).toBe('+5p');
  });

  it('duel lost: the effect, the points lost with their sign', async () => {
    const { el, text } = await render(CarnetAttaqueComponent, { attaqueDefenseBonus: 20, attaqueDefensePoints: -8 });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attaque-defense/attaque.svg');
    // The expected text goes through the same whitespace collapsing as the rendered one, so the
    // kind of space before the percent sign does not matter.
    expect(text('h2')).toBe(`20 % - ${en.AIE}`.replace(/\s+/g, ' '));
    expect(text('p')).toBe(en.RALENTI);
    expect(text('ion-note')).toBe('-8p');
  });

  it('duel won: the effect and the points won', async () => {
    const { el, text } = await render(CarnetDefenseComponent, { attaqueDefenseBonus: 30, attaqueDefensePoints: 12 });
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/img/attaque-defense/defense.svg');
    expect(text('h2')).toBe(`+30 % - ${en.BRAVO}`);
    expect(text('p')).toBe(en.DEFENSE_REUSSI);
    expect(text('ion-note')).toBe('+12p');
  });

  it('global boost of 14 %: five hearts, the percent and the points', async () => {
    const { el, text } = await render(CarnetGlobalBoostComponent, { percentGlobalBoost: 14, pointsGlobalBoost: 7 });
    // Five is the fixed heart plus the four extra ones that 14 % maps to.
    expect(el.querySelectorAll('[data-testid="global-boost-heart"]')).toHaveLength(5);
    expect(text('h2')).toBe('+14%');
    expect(text('ion-note')).toBe('+7p');
  });
});

describe('run-log row rules', () => {
  // code as the server sends it -> valid (points, share, potion), heart, information
  it.each<[unknown, boolean, boolean, boolean]>([
    [undefined, true, false, false],
    [null, true, false, false],
    [0, true, false, false],
    ['0', true, false, false],
    [3, false, true, false],
    ['3', false, true, false],
    ...[1, 2, 4, 5, 6, 7, 8, 9, 10].map((code): [unknown, boolean, boolean, boolean] => [code, false, false, true]),
    // Codes the app does not know are refusals too, never a blank row.
    [11, false, false, true],
    [-1, false, false, true],
    ['inconnu', false, false, true],
  ])('code %s', (code, valid, heart, info) => {
    // All three flags are compared together, so each code must switch on one outcome and leave the
    // other two off.
    expect(runRowEnd(code)).toEqual({ valid, heart, info });
  });

  it.each([
    [2, 1],
    [4, 2],
    [8, 3],
    [14, 4],
    [10, 1],
    [0, 1],
    [undefined, 1],
    ['8', 3],
  ])('global boost of %s %%: %s extra hearts', (percent, n) => {
    // The percentage is matched exactly, not by range: 10 lies between 8 and 14 yet falls to the
    // default of one. The string '8' counts as the number 8.
    expect(getNbCoeurFromPercent(percent)).toBe(n);
  });

  it('fakeArray gives n places, none for a negative or unreadable n', () => {
    // Array.from would not fail on a negative or NaN length either, but the rule filters them
    // explicitly and returns an empty list, so a template loop draws nothing.
    expect([fakeArray(3).length, fakeArray(0).length, fakeArray(-2).length, fakeArray(NaN).length]).toEqual([
      3, 0, 0, 0,
    ]);
  });

  // bonus, points -> lost, won, neutralised
  it.each([
    [null, 0, false, false, false],
    [undefined, -5, false, false, false],
    [20, -6, true, false, false],
    [30, 9, false, true, false],
    [0, 0, false, false, true],
    [0, -3, true, false, true],
  ])('duel bonus %s with points %s', (attaqueDefenseBonus, attaqueDefensePoints, lost, won, neutralised) => {
    const entry = new CarnetEntry({ attaqueDefenseBonus, attaqueDefensePoints });
    // The flags are not exclusive: a bonus of 0 with -3 points is both lost and neutralised. A
    // missing bonus switches all three off even when points are present, as with undefined and -5.
    expect([duelLost(entry), duelWon(entry), duelNeutralised(entry)]).toEqual([lost, won, neutralised]);
  });

  it('the global-boost row shows only with points, whatever the percent', () => {
    // A percentage of 14 with no points stays hidden, while 2 with a single point shows: only the
    // points decide.
    expect(showsGlobalBoost(new CarnetEntry({ percentGlobalBoost: 14, pointsGlobalBoost: 0 }))).toBe(false);
    expect(showsGlobalBoost(new CarnetEntry({ percentGlobalBoost: 2, pointsGlobalBoost: 1 }))).toBe(true);
  });
});
