/*
 * Checks the bag cells that have actions by clicking their real buttons against a fake HTTP
 * backend and recorded alerts. mount prepares a cell with the bag already loaded, and the tables
 * then run the same scenario over the boost, the medal and the sellable medal. The scenarios
 * follow an action from the turn of the cell through its alert to its request, and check what
 * happens after a success, a refusal or a cancel. Pending requests are counted strictly, so an
 * extra request fails a test as surely as a missing one.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SacBoostComponent } from './sac-boost.component';
import { SacMedalVendableComponent } from './sac-medal-vendable.component';
import { SacMedalComponent } from './sac-medal.component';
import { Boost } from '../../models/boost';
import { Medal } from '../../models/medal';
import { SacProvider } from '../../services/sac.provider';
import { settle } from '../../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../../testing/rule-services';

type Cell = SacBoostComponent | SacMedalComponent | SacMedalVendableComponent;

/**
 * The slash in the ids is deliberate for these checks: it must arrive as %2F in a path, as in
 * `/boost/b%2F1`, but unchanged as `b/1` in a request body.
 */
const boost = () => new Boost({ id: 'b/1', name: 'Endurance', file: 'e.svg', utilisations_restantes: 3 });
const medal = () => new Medal({ id: 'm/1', name: 'Or', description: 'Dix courses', file: 'o.svg', vendable: false });
/**
 * The currency is the one thing that varies, because it decides the label; the price stays at 50.
 */
const sellable = (typeMonnaieVente: string) =>
  new Medal({
    id: 'v/1',
    name: 'Bronze',
    description: 'Première course',
    vendable: true,
    prixVente: 50,
    typeMonnaieVente,
  });

function mount<C extends Cell>(component: Type<C>, input: string, item: unknown) {
  const bed = ruleServiceBed();
  // The bag is followed, as the bag page does, so that a refresh shows as a request.
  TestBed.inject(SacProvider).getBag().subscribe();
  // Answers the first bag request, so that a later request to `/sac` can only be a refresh, and
  // http.verify() starts with nothing pending.
  bed.http.expectOne(bed.url('/sac')).flush(bagJson());
  const fixture: ComponentFixture<C> = TestBed.createComponent(component);
  // The item is a required input, and reading one before it is set throws, so it must be in place
  // before the first detectChanges.
  fixture.componentRef.setInput(input, item);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Clicks by test id, redraws, then waits, so that an alert opened by the click can be read on
  // the next line. A click on `picture` has no handler of its own and turns the cell by bubbling
  // up to the box.
  const tap = async (testid: string) => {
    (el.querySelector(`[data-testid="${testid}"]`) as HTMLElement).click();
    fixture.detectChanges();
    await settle();
  };
  // Judged by the picture button alone: when it is absent, the cell counts as showing its buttons.
  const side = () => (el.querySelector('[data-testid="picture"]') ? 'picture' : 'buttons');
  return { ...bed, fixture, el, tap, side };
}

const cells = [
  ['boost', SacBoostComponent, 'boost', boost],
  ['medal', SacMedalComponent, 'medal', medal],
  ['sellable medal', SacMedalVendableComponent, 'medal', () => sellable('gem')],
] as const;

describe('bag item cells', () => {
  it.each(cells)(
    'a %s cell turns at a tap on its box and back with FERMER, once',
    async (_k, component, input, item) => {
      const shown = item();
      const { tap, side, el } = mount(component as Type<Cell>, input, shown);
      const name = () => el.querySelector('.name')!.textContent!.trim();
      expect([side(), name()]).toEqual(['picture', shown.name]);
      await tap('picture');
      // The name badge stays on both sides.
      expect([side(), name()]).toEqual(['buttons', shown.name]);
      // FERMER sits inside the box, which also turns at a click. If its click were not stopped,
      // the cell would turn twice and end on the buttons again.
      await tap('close-buttons');
      expect(side()).toBe('picture');
    },
  );

  it.each(cells)(
    'a %s cell turns at Enter or Space on its box, not at a key on one of its buttons',
    async (_k, component, input, item) => {
      const { fixture, el, side } = mount(component as Type<Cell>, input, item());
      const box = el.querySelector('.cell') as HTMLElement;
      const press = (target: HTMLElement, key: string) => {
        // Without `bubbles` a key on a button would not reach the box, and without `cancelable`
        // preventDefault would have no effect, so the returned flag would always be false.
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        target.dispatchEvent(event);
        fixture.detectChanges();
        return event.defaultPrevented;
      };
      expect(box.tabIndex).toBe(0);
      expect([press(box, 'Enter'), side()]).toEqual([true, 'buttons']);
      // The key bubbles to the box, but its target is the button, so the directive ignores it. The
      // false shows that the default action is left in place, which is what lets a real key press
      // work the button.
      expect([press(el.querySelector('[data-testid="close-buttons"]')!, ' '), side()]).toEqual([false, 'buttons']);
      expect([press(box, ' '), side()]).toEqual([true, 'picture']);
    },
  );

  it.each([
    [
      'boost, equip from now',
      SacBoostComponent,
      'boost',
      boost,
      'equip',
      "Date d'activation",
      'Maintenant',
      ['POST', '/boost/', { today: true, boost: 'b/1' }],
    ],
    [
      'boost, equip from tomorrow',
      SacBoostComponent,
      'boost',
      boost,
      'equip',
      "Date d'activation",
      'Demain',
      ['POST', '/boost/', { today: false, boost: 'b/1' }],
    ],
    [
      'boost, throw away',
      SacBoostComponent,
      'boost',
      boost,
      'throw',
      'Jeter\u202F?',
      'Confirmer',
      ['DELETE', '/boost/b%2F1', null],
    ],
    [
      'medal, throw away',
      SacMedalComponent,
      'medal',
      medal,
      'throw',
      'Jeter\u202F?',
      'Confirmer',
      ['DELETE', '/medal/m%2F1', null],
    ],
    [
      'sellable medal, sell',
      SacMedalVendableComponent,
      'medal',
      () => sellable('gem'),
      'sell',
      'Vendre\u202F?',
      'Confirmer',
      ['POST', '/sell-article/v%2F1', null],
    ],
  ] as const)(
    '%s: one request, then the bag is refreshed',
    async (_case, component, input, item, action, header, button, [method, path, body]) => {
      const { tap, alerts, http, url, side } = mount(component as Type<Cell>, input, item());
      await tap('picture');
      // A double tap on the action opens one alert and sends one request.
      await tap(action);
      await tap(action);
      // The second tap fell while the first alert was still open, so one header is recorded. The
      // side is still `buttons` because the action's click was kept from the box.
      expect(alerts.headers()).toEqual([header]);
      expect(side()).toBe('buttons');
      alerts.tap(alerts.last(), button);
      await settle();
      const request = http.expectOne(url(path));
      expect([request.request.method, request.request.body]).toEqual([method, body]);
      // The alert is closed now but the request is unanswered, and the cell is still held, so this
      // third tap leaves the number of alerts at 1.
      await tap(action);
      expect(alerts.presented).toHaveLength(1);
      request.flush({});
      // The bag is asked for again once the answer is in. expectOne takes that request off the
      // list, so verify then proves that the double tap left no second request behind.
      http.expectOne(url('/sac'));
      http.verify();
    },
  );

  it.each([
    ['boost', SacBoostComponent, 'boost', boost, 'throw'],
    ['medal', SacMedalComponent, 'medal', medal, 'throw'],
    ['sellable medal', SacMedalVendableComponent, 'medal', () => sellable('pc'), 'sell'],
  ] as const)(
    'a %s: "Annuler" sends nothing and keeps the buttons; a refused request changes nothing',
    async (_k, component, input, item, action) => {
      const { tap, alerts, http, url, side } = mount(component as Type<Cell>, input, item());
      await tap('picture');
      await tap(action);
      // Cancelling means that `send` is not called, so no request is built, and the cell is
      // released for the next tap.
      alerts.tap(alerts.last(), 'Annuler');
      await settle();
      http.verify();
      expect(side()).toBe('buttons');

      await tap(action);
      alerts.tap(alerts.last(), 'Confirmer');
      await settle();
      // `sell` is tested first because the sellable medal's input is also named `medal` and would
      // otherwise be given the delete path.
      const path = action === 'sell' ? '/sell-article/v%2F1' : input === 'boost' ? '/boost/b%2F1' : '/medal/m%2F1';
      // A 409 takes the error branch, so no step for after the answer runs, and verify confirms
      // that no bag refresh follows.
      http.expectOne(url(path)).flush({ error: 'refused' }, { status: 409, statusText: 'Conflict' });
      http.verify();
      expect(side()).toBe('buttons');
      // After the refusal the action can be tried again.
      await tap(action);
      // One alert was cancelled, one confirmed and refused, and this is the third. A cell still
      // held after either outcome would give a lower count.
      expect(alerts.presented).toHaveLength(3);
    },
  );

  it.each([
    ['gem', '50 💎'],
    ['pc', '50 💰'],
    ['anything else', '50 💰'],
  ])('a medal sold for %s reads %s on its badge and in its sale alert', async (currency, label) => {
    const { tap, alerts, el } = mount(SacMedalVendableComponent, 'medal', sellable(currency));
    expect(el.querySelector('[data-testid="price"]')!.textContent!.trim()).toBe(label);
    await tap('picture');
    await tap('sell');
    // The badge and the alert read the same label, so they must agree, also for an unknown
    // currency, which falls to coins.
    expect(alerts.last().message).toBe(`Veux-tu vendre cet objet\u202F? Tu récupéreras ${label}`);
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Annuler', 'Confirmer']);
  });

  it('a throw asks, in French whatever the language, whether to throw the item for good', async () => {
    const { tap, alerts } = mount(SacBoostComponent, 'boost', boost());
    await tap('picture');
    await tap('throw');
    expect(alerts.last().message).toBe('Jeter définitivement cet objet\u202F?');
  });

  it('the information of a medal: its name and description, with one button', async () => {
    const { tap, alerts, http } = mount(SacMedalComponent, 'medal', medal());
    await tap('picture');
    await tap('infos');
    expect(alerts.last()).toMatchObject({ header: 'Or', message: 'Dix courses' });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Ok']);
    // Reading about a medal must send nothing.
    http.verify();
  });

  it('the equip alert has no cancel button; closing it chooses nothing', async () => {
    const { tap, alerts, http } = mount(SacBoostComponent, 'boost', boost());
    await tap('picture');
    await tap('equip');
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Maintenant', 'Demain']);
    expect(alerts.last().message).toBe("Quand veux-tu que ce boost s'active\u202F?");
    // Closes the alert without pressing a button, so neither callback runs. The cell must still be
    // released, which the second equip shows by bringing the count to 2.
    alerts.last().dismiss();
    await settle();
    http.verify();
    await tap('equip');
    expect(alerts.presented).toHaveLength(2);
  });
});
