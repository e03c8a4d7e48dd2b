/*
 * Tests the ended-episode screen in two layers. The first calls missionParam and foundOnTheWay
 * directly on missions built from JSON and compares the tiles they return. The second renders the
 * page with a navParams input and looks up elements by their data-testid. The rendered tests share
 * one variable, the last element shown, which the cleanup after each of them needs.
 */
import { pageTableProvider } from '../../../testing/page-table';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Mission } from '../../models/mission';
import { foundOnTheWay, missionParam } from './mission-detail-view';
import { MissionDetailPage } from './mission-detail.page';

/**
 * The status is set here because foundOnTheWay returns an empty list for any mission that has not
 * ended, which would make the "no tile" cases pass for the wrong reason.
 */
const ended = (json: Record<string, unknown>) => new Mission({ id: 'm', status: 'ended', ...json });
/**
 * Keeps only kind and badge, and turns a missing badge into null so that an expected row can state
 * it.
 */
const tiles = (mission: Mission | null) => foundOnTheWay(mission).map((t) => [t.kind, t.badge ?? null]);

describe('mission detail: found on the way', () => {
  it('the example: two boosts (the first with badge 2), a medal, 1500 coins, an attack, two defences', () => {
    const mission = ended({
      recompenses: [
        { type: 'money', pc: 1500 },
        { type: 'boost', durete: 2, item: { id: 'b1', name: 'Endurance', file: 'boost.svg' } },
        { type: 'attaque', quantite: 1 },
        { type: 'defense', quantite: 2 },
        { type: 'gem', gem: 40 },
      ],
      recompensesRecurrentes: [
        { type: 'boost', durete: 1, item: { id: 'b2', name: 'Vitesse' } },
        { type: 'medal', item: { id: 'md', name: 'Bronze', file: 'medailleBronze.svg' } },
      ],
    });
    // The order is fixed by kind, not by the JSON: coins come first in the input yet fourth here.
    // The attacks sum to 1 and so carry no badge, the defences sum to 2 and do, and the 40 gems
    // give no row.
    expect(tiles(mission)).toEqual([
      ['boost', 2],
      ['boost', 1],
      ['medal', null],
      ['pc', 1500],
      ['attaque', null],
      ['defense', 2],
    ]);
    const [first, second, medal] = foundOnTheWay(mission);
    expect([first.picture, first.alt]).toEqual(['assets/img/boost/boost.svg', 'Endurance']);
    // A boost sent without its picture shows the picture of its kind.
    expect(second.picture).toBe('assets/img/boost/boost.svg');
    expect(medal.picture).toBe('assets/img/medal/medailleBronze.svg');
  });

  it.each([
    { name: 'recurring coins only: no tile', json: { recompensesRecurrentes: [{ type: 'money', pc: 300 }] } },
    { name: 'gems only: no tile', json: { recompenses: [{ type: 'gem', gem: 50 }] } },
    { name: 'no rewards at all', json: { recompenses: null, recompensesRecurrentes: undefined } },
    {
      name: 'rewards of unreadable amounts',
      json: { recompenses: [{ type: 'money', pc: 'lots' }, null, { type: 'attaque' }] },
    },
  ])('$name', ({ json }) => {
    // For the unreadable amounts, the null entry is filtered out, and "lots" and the absent
    // quantite must both count as 0, which is not above 0 and so adds no tile.
    expect(tiles(ended(json))).toEqual([]);
  });

  it('a mission that has not ended, or none, shows nothing found', () => {
    expect(tiles(new Mission({ status: 'en_cours', recompenses: [{ type: 'money', pc: 10 }] }))).toEqual([]);
    expect(tiles(null)).toEqual([]);
  });

  it('the parameter may be the model or its record; anything else is no mission', () => {
    const model = ended({});
    expect(missionParam(model)).toBe(model);
    expect(missionParam({ titre: 'Premiers pas', status: 'ended' })).toBeInstanceOf(Mission);
    // The empty array and null matter most here, since typeof calls both of them objects.
    for (const value of [undefined, null, 'mission-1', 42, []]) expect(missionParam(value)).toBeNull();
  });
});

describe('MissionDetailPage', () => {
  let shown: HTMLElement | undefined;
  afterEach(async () => {
    // Lets the Ionic elements finish loading before the next test. The optional calls cover a test
    // that failed before anything was shown and elements that have no componentOnReady.
    const ionic = [...(shown?.querySelectorAll('*') ?? [])].filter((e) => e.tagName.startsWith('ION-'));
    await Promise.all(ionic.map((e) => (e as Partial<HTMLIonContentElement>).componentOnReady?.()));
  });

  function open(navParams: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [pageTableProvider, provideTranslateService({ fallbackLang: 'en' })],
    });
    const fixture = TestBed.createComponent(MissionDetailPage);
    // Must come before detectChanges, which runs ngOnInit, where the page reads its parameters
    // once.
    fixture.componentRef.setInput('navParams', navParams);
    fixture.detectChanges();
    shown = fixture.nativeElement as HTMLElement;
    return shown;
  }

  it('without the mission parameter it shows its empty state', () => {
    const el = open({});
    expect(el.querySelector('[data-testid="detail-empty"]')).not.toBeNull();
    expect(el.querySelector('[data-testid="found"]')).toBeNull();
  });

  it('shows the end narration as safe markup', () => {
    const el = open({
      mission: ended({
        narration_fin: 'La <strong>flamme</strong> brille.<script>alert(1)</script><a href="javascript:x()">?</a>',
      }),
    });
    const narration = el.querySelector('[data-testid="narration-fin"]')!;
    expect(narration.innerHTML).toContain('<strong>flamme</strong>');
    expect(narration.querySelector('script')).toBeNull();
    // The link itself stays in the narration; Angular's sanitizer puts "unsafe:" before the
    // javascript: address, so a click runs no script.
    expect(narration.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
  });
});
