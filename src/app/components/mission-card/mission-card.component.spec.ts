/*
 * Mounts the whole mission card with its data services replaced by subjects and its actions by
 * spies, then checks which elements show and what a tap calls. Each test drives the card by
 * pushing values into the streams and reads the result back through the "sc-" ids and test ids.
 * `mount` builds a new set of streams, spies and component per call, so nothing carries over
 * between tests except the read-only `ongoing` mission.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, map } from 'rxjs';
import { installElementParts } from '../../../testing/element-parts';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { Fiole } from '../../models/fiole';
import { Mission } from '../../models/mission';
import { Recompense } from '../../models/recompense';
import { Sac } from '../../models/sac';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { BoostService } from '../../services/boost.service';
import { ActualFiole, FioleHttpService } from '../../services/fiole-http.service';
import { FioleService } from '../../services/fiole.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalEpisodeSuivantService } from '../../services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';
import { NavService } from '../../services/nav.service';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { RestSystemService } from '../../services/rest-system.service';
import { SacProvider } from '../../services/sac.provider';
import { MissionCardComponent } from './mission-card.component';

describe('MissionCardComponent', () => {
  beforeAll(installElementParts);

  // Builds the card and returns the handles to drive it. The first `detectChanges` must run before
  // a value is pushed: the objective block subscribes in its `ngOnInit`, and a `Subject` does not
  // replay what was sent earlier.
  function mount() {
    const streams = {
      mission: new Subject<Mission>(),
      /** The bag's temporary rewards; null while the bag is refreshed. */
      rewards: new Subject<Recompense[] | null>(),
      fiole: new Subject<ActualFiole>(),
      pause: new Subject<boolean>(),
      duels: new Subject<AttaqueDefenseDetail>(),
    };
    // `push` has to return a promise, because `goToCarnet` chains a `catch` on its result.
    const calls = {
      buyFiole: vi.fn(),
      recompenses: vi.fn(),
      next: vi.fn(),
      pause: vi.fn(),
      push: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MissionProvider, useValue: { getActual: () => streams.mission } },
        {
          provide: SacProvider,
          useValue: {
            // Null stays null, for a bag being refreshed, but an empty array is truthy and becomes
            // a `Sac` with no rewards. The card tells the two apart: no button for the first, the
            // next-episode button for the second.
            getFreshBag: () =>
              streams.rewards.pipe(map((tmpRecompenses) => tmpRecompenses && new Sac({ tmpRecompenses }))),
            nextUpGetSac: () => new Subject(),
          },
        },
        { provide: FioleHttpService, useValue: { getActualFiole: () => streams.fiole } },
        { provide: RestSystemHttpService, useValue: { isInPause: () => streams.pause } },
        { provide: AttaqueDefenseHttpService, useValue: { getInfo: () => streams.duels } },
        { provide: FioleService, useValue: { buyFiole: calls.buyFiole } },
        { provide: ModalRecompensesService, useValue: { openModal: calls.recompenses } },
        { provide: ModalEpisodeSuivantService, useValue: { openModal: calls.next } },
        { provide: RestSystemService, useValue: { switchPause: calls.pause } },
        { provide: BoostService, useValue: { openModalRadioBoost: vi.fn() } },
        { provide: NavService, useValue: { push: calls.push } },
      ],
    });
    const fixture = TestBed.createComponent(MissionCardComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Sorted, so the expected lists do not depend on the order of the elements in the page.
    const ids = () => [...el.querySelectorAll('[id^="sc-"]')].map((e) => e.id).sort();
    // A missing element makes `click` throw, so a tap also proves that its target is shown.
    const tap = (testid: string) => {
      (el.querySelector(`[data-testid="${testid}"]`) as HTMLElement).click();
      fixture.detectChanges();
    };
    // The page follows a new value once change detection has run, hence both steps together.
    const push = <T>(subject: Subject<T>, value: T) => {
      subject.next(value);
      fixture.detectChanges();
    };
    return { fixture, el, ids, tap, push, streams, calls };
  }

  const ongoing = new Mission({
    id_mission: 1,
    titre: 'Premiers pas',
    status: 'en_cours',
    objectif: { m: 1200 },
    objectif_static: { type: 'km', m: 2000 },
    narration_debut: 'Cours jusqu’au phare.',
  });

  it('an ongoing episode: the frame first, then every element with its id; a tap on the potion buys one', () => {
    const { el, ids, tap, push, streams, calls } = mount();
    // Before anything is known: the frame, empty texts, no picture, no potion, no bottom button.
    expect(el.querySelector('[data-testid="mission-picture"]')).toBeNull();
    expect(ids()).toEqual(['sc-difficulte', 'sc-meteo', 'sc-pointsEnCours', 'sc-titre']);
    push(streams.mission, ongoing);
    push(streams.fiole, null);
    push(streams.rewards, []);
    // The potion tile shows with no potion held because 1200 metres remain; the empty bag gives no
    // bottom button while the episode is ongoing.
    expect(ids()).toEqual(['sc-difficulte', 'sc-meteo', 'sc-pointsEnCours', 'sc-potionHome', 'sc-suivant', 'sc-titre']);
    tap('card-potion');
    expect(calls.buyFiole).toHaveBeenCalledTimes(1);
    // Held, the potion asks nothing more.
    push(streams.fiole, new Fiole({ id: 'f' }));
    // The tile is still there to be tapped, but `doBuyFiole` stops at the held potion, so the
    // total of calls stays at 1.
    tap('card-potion');
    expect(calls.buyFiole).toHaveBeenCalledTimes(1);
    tap('card-objectif-block');
    expect(calls.push).toHaveBeenCalledWith('CarnetPage');
  });

  it('an ended episode: the rewards button while rewards wait, then the next-episode button', () => {
    const { ids, tap, push, streams, calls } = mount();
    // `status` comes after the spread and so replaces 'en_cours'. The 1200 metres are kept, which
    // shows that an ended episode hides the potion tile even with metres left.
    push(streams.mission, new Mission({ ...ongoing, status: 'ended' }));
    push(streams.fiole, null);
    // The rewards stream has sent nothing yet, so the bag is unknown and no button may be chosen.
    expect(ids()).not.toContain('sc-home-recompense');
    push(streams.rewards, [new Recompense({ id: 'r', type: 'boost' })]);
    expect(ids()).toEqual(['sc-difficulte', 'sc-home-recompense', 'sc-meteo', 'sc-pointsEnCours', 'sc-titre']);
    tap('card-recompenses');
    expect(calls.recompenses).toHaveBeenCalledWith(null, null);
    // While the bag is refreshed (the rewards taken), neither button: never the bag of before.
    push(streams.rewards, null);
    expect(ids()).toEqual(['sc-difficulte', 'sc-meteo', 'sc-pointsEnCours', 'sc-titre']);
    // An empty bag that has arrived, unlike the null before it, settles the choice on the next
    // episode.
    push(streams.rewards, []);
    expect(ids()).toEqual(['sc-difficulte', 'sc-home-next-mission', 'sc-meteo', 'sc-pointsEnCours', 'sc-titre']);
    tap('card-next-mission');
    expect(calls.next).toHaveBeenCalledTimes(1);
  });

  it('while paused only the overlay acts, and asks to end the pause', () => {
    const { el, tap, push, streams, calls } = mount();
    push(streams.mission, ongoing);
    push(streams.pause, true);
    expect(el.querySelector('.content')?.hasAttribute('inert')).toBe(true);
    tap('pause-button');
    // The spy changes no state, so the card remains paused after the tap; the overlay leaves when
    // the pause stream itself sends false.
    expect(calls.pause).toHaveBeenCalledTimes(1);
    push(streams.pause, false);
    expect(el.querySelector('[data-testid="pause-overlay"]')).toBeNull();
    expect(el.querySelector('.content')?.hasAttribute('inert')).toBe(false);
  });

  it('removed with its page, it follows nothing any more', () => {
    const { fixture, push, streams } = mount();
    push(streams.mission, ongoing);
    // Checked first so that the last expectation means something: a stream nobody had followed
    // would pass it too. `observed` is true while at least one subscriber is left, so for the
    // mission it turns false once the card and its child blocks have all let go.
    expect(Object.values(streams).every((s) => s.observed)).toBe(true);
    fixture.destroy();
    expect(Object.values(streams).filter((s) => s.observed)).toEqual([]);
  });
});
