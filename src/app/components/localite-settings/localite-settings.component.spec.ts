/*
 * Drives the city search through its own methods and a few marked elements, with the places
 * service, the member stream and the sending service replaced by fakes. A typed text becomes a
 * pending request that the test answers when it chooses, which lets late and reordered answers be
 * staged. After each step the pending promises and the rendering must settle before signals or
 * elements are read. The first group has a places service that can suggest cities; the second has
 * none, so the typed text itself becomes the place.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Membre } from '../../models/membre';
import { MapsPlaces, PlacePrediction } from '../../platform/maps-places';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { LocaliteSettingsComponent } from './localite-settings.component';

/** A places service whose answers the test gives, in any order. */
function fakePlaces(available: boolean) {
  // Requests stay here in the order they were made, each with the resolver of its promise:
  // asked[0] is the oldest, and its predictions arrive only when its answer is called.
  const asked: { input: string; answer: (p: PlacePrediction[]) => void }[] = [];
  const places = {
    isAvailable: async () => available,
    getCityPredictions: (input: string) => new Promise<PlacePrediction[]>((answer) => asked.push({ input, answer })),
    // The typed place carries a trimmed description and no place_id, which is how the last test
    // tells it from a prediction.
    typedPlace: (text: string) => ({ description: text.trim() }),
  };
  return { places, asked };
}

const lyon = { description: 'Lyon, France', place_id: 'p-lyon' };
const lyons = { description: 'Lyons, USA', place_id: 'p-lyons' };

/** Waits for the framework's elements to load, so that none loads after the test. */
async function ionicReady(el: HTMLElement): Promise<void> {
  const ionic = [...el.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
  // An element without componentOnReady gives undefined, which Promise.all takes as already done.
  await Promise.all(ionic.map((e) => (e as Partial<HTMLIonContentElement>).componentOnReady?.()));
}

function setup({ available = true, adresse }: { available?: boolean; adresse?: Record<string, string> } = {}) {
  const { places, asked } = fakePlaces(available);
  // The subject replays its current member on subscription, so the constructor fills the field
  // before the first rendering. Without an adresse the key is left out of the member data
  // altogether.
  const me = new BehaviorSubject(new Membre({ id: 'm1', email: null, ...(adresse ? { adresse } : {}) }));
  const postAdresse = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MapsPlaces, useValue: places },
      { provide: MembreHttpService, useValue: { getMe: () => me } },
      { provide: MembreService, useValue: { postAdresse } },
    ],
  });
  const fixture = TestBed.createComponent(LocaliteSettingsComponent);
  const cmp = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // onInput hands back no promise, so the test cannot await the search itself. A few microtask
    // turns let the availability check finish and the request reach the fake, or let a given
    // answer reach the list, before the view is rendered.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
    await fixture.whenStable();
    await ionicReady(el);
  };
  const type = async (text: string) => {
    cmp.onInput(text);
    await settle();
  };
  const shown = () => cmp.autocompleteItems().map((p) => p.description);
  const sendGrey = () => el.querySelector('[data-testid="localite-send"]')!.classList.contains('greyscale');
  return { cmp, el, asked, me, postAdresse, settle, type, shown, sendGrey };
}

describe('LocaliteSettingsComponent with suggestions', () => {
  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const { asked, type, settle, shown } = setup();
    await type('Ly');
    await type('Lyon');
    expect(asked.map((a) => a.input)).toEqual(['Ly', 'Lyon']);

    // The newer request is answered first. The older one carries number 1 while the counter stands
    // at 2, so its two cities are dropped and the list keeps its single entry.
    asked[1].answer([lyon]);
    await settle();
    asked[0].answer([lyons, lyon]);
    await settle();
    expect(shown()).toEqual(['Lyon, France']);
  });

  it('an empty text empties the list without asking, and a late answer does not bring it back', async () => {
    const { asked, type, settle, shown } = setup();
    await type('Ly');
    asked[0].answer([lyon, lyons]);
    await settle();
    await type('Lyo');
    await type('');
    // The empty text raises the counter to 3 but returns before the places service is reached, so
    // only "Ly" and "Lyo" were asked. The answer to "Lyo", numbered 2, then no longer matches.
    expect(asked).toHaveLength(2);
    expect(shown()).toEqual([]);
    asked[1].answer([lyon]);
    await settle();
    expect(shown()).toEqual([]);
  });

  it('sends the chosen place whole, and only while the field still shows it', async () => {
    const { cmp, asked, type, settle, shown, sendGrey, postAdresse } = setup();
    await type('Lyo');
    asked[0].answer([lyon, lyons]);
    await settle();
    expect(sendGrey()).toBe(true);
    // Suggestions on display are not a choice: placeShown is still null, so this call returns a
    // promise that is already resolved and nothing is sent.
    await cmp.doPostAdressToServeur();
    expect(postAdresse).not.toHaveBeenCalled();

    cmp.selectSearchResult(lyon);
    await settle();
    expect({ search: cmp.search(), list: shown(), grey: sendGrey() }).toEqual({
      search: 'Lyon, France',
      list: [],
      grey: false,
    });

    // Typing again sets the choice aside: the field no longer shows it.
    await type('Lyon, Fr');
    // The chosen place is still stored, but its description "Lyon, France" differs from "Lyon,
    // Fr", so placeShown gives null and the button turns grey.
    expect(sendGrey()).toBe(true);
    await cmp.doPostAdressToServeur();
    expect(postAdresse).not.toHaveBeenCalled();

    // The predictions of the older text arrive after a new choice: the list stays closed.
    cmp.selectSearchResult(lyons);
    // This answers the request for "Lyon, Fr", which had number 3; the choice of the second city
    // moved the counter to 4.
    asked[1].answer([lyon]);
    await settle();
    expect(shown()).toEqual([]);
    await cmp.doPostAdressToServeur();
    // The whole call list is compared, so this also proves that the two refused sends left no call
    // behind and that place_id travels with the description.
    expect(postAdresse.mock.calls).toEqual([[lyons]]);
  });

  it('a second tap while the place is on its way sends nothing; the next one after it does', async () => {
    const { cmp, settle, postAdresse } = setup();
    let answered!: () => void;
    // Only the first send hangs until answered() is called; later sends fall back to the default
    // fake, which resolves at once. The resolver is assigned when postAdresse is called, hence the
    // definite assignment above.
    postAdresse.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answered = () => resolve(undefined))),
    );
    cmp.selectSearchResult(lyon);
    await settle();
    // Not awaited here: this promise is the one postAdresse returned, and it stays pending until
    // answered() runs. Awaiting it now would block the test.
    const first = cmp.doPostAdressToServeur();
    void cmp.doPostAdressToServeur();
    expect(cmp.sending()).toBe(true);
    answered();
    await first;
    await settle();
    expect(postAdresse).toHaveBeenCalledTimes(1);
    expect(cmp.sending()).toBe(false);
    // The field still shows the chosen place after the first send, so the same place can go out
    // again without a new choice.
    await cmp.doPostAdressToServeur();
    expect(postAdresse).toHaveBeenCalledTimes(2);
  });

  it('a saved locality fills the field, again with each member value, but is not a choice', async () => {
    const { cmp, me, settle, sendGrey, postAdresse } = setup({ adresse: { city: 'Lyon', country: 'France' } });
    await settle();
    expect(cmp.search()).toBe('Lyon, France');
    expect(sendGrey()).toBe(true);
    await cmp.doPostAdressToServeur();
    expect(postAdresse).not.toHaveBeenCalled();

    // The component stays subscribed after the first member, so a later value replaces the text in
    // the field.
    me.next(new Membre({ id: 'm1', email: null, adresse: { city: 'Annecy' } }));
    await settle();
    expect(cmp.search()).toBe('Annecy, ');
  });
});

describe('LocaliteSettingsComponent without suggestions', () => {
  it('says so, asks nothing and sends the typed city; a blank text sends nothing', async () => {
    const { cmp, el, asked, type, sendGrey, postAdresse } = setup({ available: false });
    // The empty text asks for nothing; the settling after it gives the availability answer time to
    // arrive and the notice time to be drawn.
    await type('');
    expect(el.querySelector('[data-testid="localite-no-suggestions"]')).not.toBeNull();
    expect(sendGrey()).toBe(true);

    // Three spaces are not an empty string, so they get past the early return and reach the branch
    // without suggestions, where the trimmed text is empty and the place becomes null.
    await type('   ');
    expect(sendGrey()).toBe(true);
    await cmp.doPostAdressToServeur();
    expect(postAdresse).not.toHaveBeenCalled();

    // The place holds "Annecy" while the field keeps its spaces. Both sides are trimmed before
    // they are compared, so the place counts as shown and can be sent.
    await type(' Annecy ');
    expect(sendGrey()).toBe(false);
    await cmp.doPostAdressToServeur();
    expect(asked).toEqual([]);
    expect(postAdresse.mock.calls).toEqual([[{ description: 'Annecy' }]]);

    // The early return for an empty text also clears the stored place once suggestions are known
    // to be unavailable.
    await type('');
    expect(sendGrey()).toBe(true);
  });
});
