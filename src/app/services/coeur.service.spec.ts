/*
 * Tests CoeurService and CarnetProvider through the alerts they present, with the alert
 * controller, purse, HTTP services and clock replaced by fakes. Each test calls setup first,
 * because the providers must be configured before TestBed.inject creates a service. A presented
 * alert lands in shown, where its texts are compared with the translation files; a test can then
 * press a button through its handler or close the alert with dismiss. Run dates are built around
 * the fixed NOW that the fake clock returns.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Subject, filter, of, take } from 'rxjs';
import { CarnetHttpService } from './carnet-http.service';
import { CarnetProvider } from './carnet.provider';
import { CoeurHttpService } from './coeur-http.service';
import { Clock } from './clock';
import { CoeurService, PRICE_COEUR } from './coeur.service';
import { SacProvider } from './sac.provider';
import { CarnetEntry } from '../models/carnet-entry';
import { Sac } from '../models/sac';
import en from '../../assets/i18n/en.json';

interface Shown {
  header: string;
  message?: string;
  buttons: { text: string; handler?: (v?: unknown) => unknown }[];
}

/**
 * Leaving bag out means that no purse has arrived: bags then holds undefined, which getBag and
 * readBag both filter out until a test pushes a Sac.
 */
function setup(bag?: Record<string, unknown>) {
  const shown: Shown[] = [];
  const dismissed = new Subject<void>();
  // Options are recorded by present, not by create, so an alert that is built but never presented
  // leaves shown empty.
  const create = vi.fn(async (options: Shown) => ({
    present: vi.fn(async () => void shown.push(options)),
    // A Subject does not replay, so dismiss() reaches only the alerts whose onDidDismiss was
    // called before it.
    onDidDismiss: () => new Promise<void>((resolve) => dismissed.subscribe(() => resolve())),
  }));
  const bags = new BehaviorSubject<Sac | undefined>(bag && new Sac(bag));
  const buy = vi.fn((_id: string) => of({}));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: { create } },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      {
        provide: SacProvider,
        useValue: {
          getBag: () => bags.pipe(filter((sac): sac is Sac => sac !== undefined)),
          readBag: () =>
            bags.pipe(
              filter((sac): sac is Sac => sac !== undefined),
              take(1),
            ),
        },
      },
      { provide: CoeurHttpService, useValue: { addCoeurToCarnetEntry: buy } },
      { provide: CarnetHttpService, useValue: { getAllEntries: () => NEVER } },
      { provide: Clock, useValue: { now: () => new Date(NOW) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  return { shown, bags, buy, dismiss: () => dismissed.next() };
}

const bag = (fields: Record<string, unknown>) => ({ gem: 0, pc: 0, unlock: true, ...fields });
const refused = (start: Date) =>
  new CarnetEntry({ id: 'carnet-9', validationErrorCode: 3, course: { start_at: start.toISOString() } });

/** The service's instant: a Wednesday at 00:10, local time. */
const NOW = new Date(2027, 5, 16, 0, 10);
const today = () => new Date(NOW);
/**
 * Counts back in local calendar days from the date of NOW: daysAgo(1, 23, 59) is 15 June at 23:59,
 * 11 minutes before NOW.
 */
const daysAgo = (n: number, h: number, m: number) => new Date(2027, 5, 16 - n, h, m);

describe('CoeurService', () => {
  // With credits of both kinds, 2 lasting and 1 temporary, the button is expected to offer the
  // temporary one.
  it.each([
    ['150 gems, no credit', bag({ gem: 150 }), '\u2764\uFE0F = 150 💎'],
    ['a lasting heart credit', bag({ creditCoffre: { nbCoeurs: 2 } }), `${en.UTILISER_CREDIT} (2)`],
    [
      '0 gems and a temporary heart credit of 1',
      bag({ creditCoffre: { nbCoeurs: 2 }, creditCoffreTemporaire: { nbCoeurs: 1 } }),
      `${en.UTILISER_CREDIT_TEMPORAIRE} (1)`,
    ],
  ])('%s: the confirmation offers "%s" and its button buys the heart', async (_label, json, label) => {
    const { shown, buy } = setup(json);
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(refused(today()));
    expect(shown).toHaveLength(1);
    expect(shown[0].header).toBe(en.ATTENTION);
    expect(shown[0].message).toBe(en.UTILISE_UN_COEUR_UNIQUE);
    expect(shown[0].buttons.map((b) => b.text)).toEqual([en.NE_PAS_COMPTER_COURSE, label]);
    // Showing the alert must not buy anything yet; the purchase waits for the second button.
    expect(buy).not.toHaveBeenCalled();
    shown[0].buttons[1].handler?.();
    expect(buy).toHaveBeenCalledWith('carnet-9');
  });

  // At 149 gems the price of 150 is missed by 1; at 0 gems the whole price is missing. Credits
  // that exist with a count of 0 must be treated as no credit.
  it.each([
    [149, 1],
    [0, PRICE_COEUR],
  ])('%i gems and no credit: the missing-gems alert with %i missing', async (gem, missing) => {
    const { shown, buy } = setup(bag({ gem, creditCoffre: { nbCoeurs: 0 }, creditCoffreTemporaire: { nbCoeurs: 0 } }));
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(refused(today()));
    expect(shown[0].header).toBe(en.PAS_ASSEZ_DE_GEMS);
    expect(shown[0].message).toBe(`${en.GEMS_PC_MANQUANTES}${missing}💎.`);
    expect(buy).not.toHaveBeenCalled();
  });

  // NOW is ten past midnight, so these runs began 11 minutes and 24 hours 11 minutes earlier. The
  // 1000 gems keep the price from deciding the result.
  it.each([
    ['yesterday 23:59', daysAgo(1, 23, 59), en.ATTENTION],
    ['the day before yesterday 23:59', daysAgo(2, 23, 59), en.PLUS_AJOUTER_COEUR],
  ])('a run started %s: %s', async (_label, start, header) => {
    const { shown } = setup(bag({ gem: 1000 }));
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(refused(start));
    expect(shown[0].header).toBe(header);
  });

  // The 1000 gems would pay for a heart, so it is the absent run alone that leads to this alert:
  // canAddCoeur has nothing to be called on.
  it('an entry without a run cannot take a heart', async () => {
    const { shown } = setup(bag({ gem: 1000 }));
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(new CarnetEntry({ id: 'x', validationErrorCode: 3 }));
    expect(shown[0].header).toBe(en.PLUS_AJOUTER_COEUR);
  });

  it('before the first bag has come, it waits for it instead of judging an unknown purse', async () => {
    const { shown, bags } = setup();
    const done = TestBed.inject(CoeurService).addCoeurToCarnetEntry(refused(today()));
    // Gives the service a turn to run on; nothing may be shown yet, since no purse has come.
    await Promise.resolve();
    expect(shown).toHaveLength(0);
    bags.next(new Sac(bag({ gem: 500 })));
    await done;
    expect(shown[0].header).toBe(en.ATTENTION);
  });
});

describe('CarnetProvider', () => {
  // Codes 1 to 10 each have their own text; 11, undefined and 0 have none, which leaves the alert
  // with its title alone.
  it.each([
    [1, en.PAS_DEUX_COURSES_EN_MEME_TEMPS],
    [2, en.HEURE_INVALIDE],
    [3, en.UTILISE_UN_COEUR_UNIQUE],
    [4, en.INFERIEUR_UN_KM],
    [5, en.DENIVELE_TROP_GRAND],
    [6, en.VITESSE_TROP_GRANDE],
    [7, en.VITESSE_TROP_BASSE],
    [8, en.NO_GPS],
    [9, en.DELETE_BY_ADMIN],
    [10, en.COURSE_VALIDATOR_ERROR_PAUSE],
    [11, undefined],
    [undefined, undefined],
    [0, undefined],
  ])('code %s: the sync-error alert explains "%s"', async (code, message) => {
    const { shown, dismiss } = setup();
    const provider = TestBed.inject(CarnetProvider);
    const onDismiss = vi.fn();
    const done = provider.getCourseValidationError(code, onDismiss);
    // The promise in done settles only after the dismissal, so awaiting it here would hang; the
    // test polls for the presented alert instead.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].header).toBe(en.ERREUR_SYNCHRO_COURSE);
    expect(shown[0].message).toBe(message);
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(onDismiss).not.toHaveBeenCalled();
    dismiss();
    await done;
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the French texts once the language is French', async () => {
    const { shown } = setup();
    const translate = TestBed.inject(TranslateService);
    const fr = (await import('../../assets/i18n/fr.json')).default as Record<string, string>;
    translate.setTranslation('fr', fr);
    translate.use('fr');
    // This alert is never dismissed, so the promise stays pending and is deliberately not awaited.
    void TestBed.inject(CarnetProvider).getCourseValidationError(4);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0].message).toBe(fr['INFERIEUR_UN_KM']);
    // If both languages had the same text, an English message would also pass the check above.
    expect(fr['INFERIEUR_UN_KM']).not.toBe(en.INFERIEUR_UN_KM);
  });
});
