/*
 * Checks the races carousel at three levels: the pure helpers that pick a name's colour and the
 * opening slide, one slide rendered alone, and the whole carousel fed by a fake API. The component
 * tests build a fixture, run change detection by hand, then read the DOM and the component's
 * signals. One race builder serves the helper and single-slide cases, while the carousel cases
 * pass raw JSON through the fake API.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Competition } from '../../models/competition';
import { ApiService } from '../../services/api.service';
import { timedApi } from '../../../testing/fake-api';
import { installElementParts } from '../../../testing/element-parts';
import { CompetitionSlideComponent } from './competition-slide.component';
import { initialSlideOf, objectifColor } from './competition-view';
import { CompetitionsSlidesComponent } from './competitions-slides.component';

// Runs as the module loads, so it is done before any test here creates a component.
installElementParts();

/**
 * The spread comes last, so a case can replace the default id and name as well as add fields.
 */
const race = (json: Record<string, unknown>) => new Competition({ id: 'c', name: 'Race', ...json });

describe('competition slides', () => {
  // The colour changes between 9999 and 10000 m, so both sides of the limit are pinned; a missing
  // distance and a missing objective both fall to green.
  it.each([
    { name: '9 999 m: green', objectif: { m: 9999 }, color: 'darkgreen' },
    { name: '10 000 m: red', objectif: { m: 10000 }, color: 'darkred' },
    { name: 'a marathon: red', objectif: { m: 42195 }, color: 'darkred' },
    { name: 'no distance: as on the race page, green', objectif: {}, color: 'darkgreen' },
    { name: 'no objective at all', objectif: undefined, color: 'darkgreen' },
  ])('name colour, $name', ({ objectif, color }) => {
    expect(objectifColor(race({ objectif }))).toBe(color);
  });

  // The opening slide is 1 when there are both past and coming races: 2 past and 3 coming give 1,
  // not 2, because past races share one slide. With either list empty it is 0.
  it.each([
    { past: 2, future: 3, first: 1 },
    { past: 1, future: 0, first: 0 },
    { past: 0, future: 2, first: 0 },
    { past: 0, future: 0, first: 0 },
  ])('with $past past and $future coming races the carousel opens on slide $first', ({ past, future, first }) => {
    const list = (n: number) => Array.from({ length: n }, (_, i) => race({ id: `r${i}` }));
    expect(initialSlideOf(list(past), list(future))).toBe(first);
  });

  it('a slide shows the name as safe markup and the start in French; a tap asks for the race by id', () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    const fixture = TestBed.createComponent(CompetitionSlideComponent);
    fixture.componentRef.setInput(
      'competition',
      race({
        id: 'semi-42',
        name: '<strong>Semi</strong> <img src=x onerror="alert(1)">de Rennes',
        start_at: '2027-03-14T09:30:00',
        objectif: { m: 21097 },
      }),
    );
    // The subscription must stand before the click, since an output does not replay earlier
    // values.
    const asked: string[] = [];
    fixture.componentInstance.goToCompetitionPage.subscribe((id) => asked.push(id));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const name = el.querySelector<HTMLElement>('[data-testid="competition-name"]')!;
    expect(name.innerHTML).toContain('<strong>Semi</strong>');
    // The strong tag is kept as markup while the image's event handler attribute is gone, so both
    // halves of the name's treatment are checked.
    expect(name.innerHTML).not.toContain('onerror');
    // 21097 m is above the 10000 m limit.
    expect(name.style.backgroundColor).toBe('darkred');
    expect(el.querySelector('[data-testid="competition-start"]')!.textContent!.trim()).toBe('dim. 14 mars 09:30');
    el.querySelector<HTMLElement>('.info')!.click();
    expect(asked).toEqual(['semi-42']);
  });
});

describe('CompetitionsSlidesComponent', () => {
  function mount(past: unknown, future: unknown, failing?: string) {
    const fake = timedApi({ '/competition/past': past, '/competition/future': future });
    // The failure is set before the component exists, so its first request already meets it.
    if (failing) fake.fail(failing);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ApiService, useValue: fake.api }],
    });
    const fixture = TestBed.createComponent(CompetitionsSlidesComponent);
    fixture.detectChanges();
    return { fixture, fake, el: fixture.nativeElement as HTMLElement };
  }

  it('asks for each list once; results first, then one slide per coming race, opening on the first race', () => {
    const t = mount(
      [{ id: 'old', name: 'Old' }],
      [
        { id: 'a', name: 'A', objectif: { m: 5000 } },
        { id: 'b', name: 'B', objectif: { m: 15000 } },
      ],
    );
    expect([t.fake.count('/competition/past'), t.fake.count('/competition/future')]).toEqual([1, 1]);
    const slides = Array.from(t.el.querySelectorAll('swiper-slide'));
    // Each slide is identified by its first child's tag, which checks the order as well as the
    // number of slides.
    expect(slides.map((s) => s.firstElementChild?.tagName.toLowerCase())).toEqual([
      'competition-historique-slide',
      'competition-slide',
      'competition-slide',
    ]);
    // The single past race fills the results slide at index 0, so race A is at index 1.
    expect(t.fixture.componentInstance.initialSlide()).toBe(1);
  });

  it('a list that fails shows as empty: the coming races still show', () => {
    const t = mount(undefined, [{ id: 'a', name: 'A' }], '/competition/past');
    expect(t.el.querySelectorAll('competition-slide')).toHaveLength(1);
    expect(t.el.querySelectorAll('competition-historique-slide')).toHaveLength(0);
    // With no results slide in front, the first coming race moves to index 0.
    expect(t.fixture.componentInstance.initialSlide()).toBe(0);
  });
});
