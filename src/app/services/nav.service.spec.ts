/*
 * Checks two things: that elements warmed ahead of a page leave the document whether or not their
 * code arrives, and that NavService turns page names into modals, pushes, roots and returns. The
 * navigation tests share a setup that puts a small page table and recording mocks behind the real
 * service, so they assert on the options and commands the framework would receive. Modals stay
 * open until a test closes them, which lets it observe calls made while a page or a kind is still
 * held.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService, warmElements } from './nav.service';
import { PAGE_TABLE, PageTable } from './page-table';
import { settle } from '../../testing/presented-alerts';

describe('warming framework elements ahead of a page', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a hidden element in the document until its code is ready, then takes it away', async () => {
    let codeReady!: () => void;
    customElements.define(
      'kv-warm-ready',
      class extends HTMLElement {
        /**
         * warmElements calls this before its first await, so codeReady is already assigned when
         * the test uses it, without waiting first.
         */
        componentOnReady = () => new Promise<void>((resolve) => (codeReady = resolve));
      },
    );
    const done = warmElements(['kv-warm-ready']);
    const warmed = document.querySelector('kv-warm-ready');
    expect(warmed?.closest('[hidden][aria-hidden="true"]')).not.toBeNull();
    codeReady();
    await done;
    expect(document.querySelector('kv-warm-ready')).toBeNull();
  });

  it('gives up on code that never comes, leaving nothing behind', async () => {
    vi.useFakeTimers();
    customElements.define(
      'kv-warm-never',
      class extends HTMLElement {
        /**
         * A promise that never settles leaves the timeout as the only way for warmElements to
         * finish.
         */
        componentOnReady = () => new Promise<void>(() => undefined);
      },
    );
    // The second tag is never defined, so it has no componentOnReady; the optional call gives
    // undefined, which Promise.all counts as ready. Only the first tag holds the wait.
    const done = warmElements(['kv-warm-never', 'kv-not-a-framework-element']);
    // Equals WARM_UP_LIMIT_MS: a shorter advance would leave the timer pending and the next await
    // hanging.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(document.body.querySelector('kv-warm-never, kv-not-a-framework-element')).toBeNull();
  });
});

describe('the navigation service', () => {
  /** The framework's side: each created modal is recorded and closes when the test says so. */
  function setup(url = '/tabs/home') {
    // The pages opened by class; a test may change what the first one's loader does.
    const loads = { first: async (): Promise<Type<unknown>> => class {} };
    // Tab lookup resolves page names through this table, and a name without an entry throws, so a
    // page that becomes a tab needs an entry here too. The first class page calls loads.first
    // through an arrow function, so a loader replaced after setup still takes effect.
    const table = {
      pages: {
        TabsPage: { segment: 'tabs', titleKey: 'T', load: async () => class {} },
        HomePage: { segment: 'home', titleKey: 'H', load: async () => class {} },
        LeaguePage: { segment: 'league', titleKey: 'L', load: async () => class {} },
        SacPage: { segment: 'sac', titleKey: 'S', load: async () => class {} },
        ShopPage: { segment: 'shop', titleKey: 'P', load: async () => class {} },
        ProfilPage: { segment: 'profil', titleKey: 'PROFIL', load: async () => class {} },
        ProfilCoureurPage: { segment: 'profil-coureur', titleKey: 'RUNNER', load: async () => class {} },
      },
      classPages: {
        DistrictBlasonSelectionPage: { load: () => loads.first(), titleKey: 'A' },
        OrganigrammePage: { load: async () => class {}, titleKey: 'B' },
      },
    } as unknown as PageTable;
    const created: { close: (data?: unknown) => void; options: Record<string, unknown> }[] = [];
    const create = vi.fn(async (options: Record<string, unknown>) => {
      let close!: (result: { data?: unknown; role?: string }) => void;
      // The promise executor runs at once, so close is assigned before the modal is recorded
      // below.
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
      const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
      created.push({ close: (data) => close({ data, role: 'close' }), options });
      return modal as unknown as HTMLIonModalElement;
    });
    // The real serializer gives the service the URL tree it reads segments from. The url stays as
    // given: the mocked navigations do not change it.
    const router = { url, parseUrl: (u: string) => new DefaultUrlSerializer().parse(u) };
    // By default pop answers false, meaning nothing lies beneath, which sends back() to the root;
    // a test overrides it for one call when a page should be there.
    const navCtrl = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      pop: vi.fn(async () => false),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: navCtrl },
        { provide: Router, useValue: router },
        { provide: PAGE_TABLE, useValue: table },
      ],
    });
    return { nav: TestBed.inject(NavService), created, loads, navCtrl, router };
  }
  const page = 'DistrictBlasonSelectionPage';

  it('a double tap opens one modal; once it is shown, another of the same page opens over it', async () => {
    const { nav, created } = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Both calls start before either modal is shown. The first holds the page's key until then, so
    // the second resolves null and its onDismiss is never attached.
    const [modal, dropped] = await Promise.all([
      nav.openModal('ProfilCoureurPage', {}, { onDismiss: first }),
      nav.openModal('ProfilCoureurPage', {}, { onDismiss: second }),
    ]);
    expect([created.length, modal !== null, dropped]).toEqual([1, true, null]);
    expect(created[0].options).toMatchObject({ htmlAttributes: { 'aria-label': 'RUNNER' } });
    // A runner's profile over a league over a profile: the chain the pages ask for.
    expect(await nav.openModal('ProfilCoureurPage', { player: 'other' })).not.toBeNull();
    expect(created).toHaveLength(2);
    created[0].close('picked');
    await settle();
    expect([first.mock.calls, second.mock.calls.length]).toEqual([[['picked', 'close']], 0]);
  });

  it('one modal of a kind: a call meanwhile opens nothing; closed, the kind opens again from its own callback', async () => {
    const { nav, created } = setup();
    const reopened: (HTMLIonModalElement | null)[] = [];
    // Reopening inside the callback works only because onDismiss runs after the kind has been let
    // go; run earlier, the call would resolve null and reopened would hold that null.
    const onDismiss = vi.fn(() => void nav.openModal('ProfilPage', {}, { kind: 'k' }).then((m) => reopened.push(m)));
    expect(await nav.openModal('ProfilPage', {}, { kind: 'k', onDismiss })).not.toBeNull();
    const dropped = vi.fn();
    // With a kind, the key is the kind alone, so another page opened through the other method is
    // refused as well.
    expect(await nav.openModalByClass('OrganigrammePage', {}, { kind: 'k', onDismiss: dropped })).toBeNull();
    // Another kind, and a page without one, open beside it.
    expect(await nav.openModal('ProfilPage', {}, { kind: 'other' })).not.toBeNull();
    expect(await nav.openModal('ProfilPage')).not.toBeNull();
    // One modal for 'k', one for 'other' and one without a kind; the refused call created none.
    expect(created).toHaveLength(3);
    created[0].close();
    await settle();
    expect([reopened.length, reopened[0] !== null, dropped.mock.calls.length]).toEqual([1, true, 0]);
  });

  it('a call that waits its turn opens once the kind is free, unless its caller has gone', async () => {
    const { nav, created } = setup();
    await nav.openModal('ProfilPage', {}, { kind: 'k' });
    let gone = false;
    const waiting = nav.openModal('ProfilPage', { n: 2 }, { kind: 'k', waitTurn: () => gone });
    // waitTurn is asked only once the kind is free, so this call stays pending until the close
    // below and then resolves null without creating anything.
    const givingUp = nav.openModal('ProfilPage', { n: 3 }, { kind: 'k', waitTurn: () => true });
    await settle();
    expect(created).toHaveLength(1);
    created[0].close();
    expect(await givingUp).toBeNull();
    expect(await waiting).not.toBeNull();
    expect(created.map((c) => (c.options['componentProps'] as { navParams: unknown }).navParams)).toEqual([
      {},
      { n: 2 },
    ]);
    // The modal with n: 2 now holds the kind. The late call waits for it, then finds its caller
    // gone and gives up.
    gone = true;
    const late = nav.openModal('ProfilPage', {}, { kind: 'k', waitTurn: () => gone });
    created[1].close();
    expect(await late).toBeNull();
  });

  it('a page that could not be shown fails its caller and opens at the next tap', async () => {
    const { nav, created, loads } = setup();
    const working = loads.first;
    loads.first = () => Promise.reject(new Error('chunk failed'));
    await expect(nav.openModalByClass(page, {}, { kind: 'k' })).rejects.toThrow('chunk failed');
    // Lets the guard release the kind after the failed load, so that the second attempt is not
    // dropped as a repeat.
    await settle();
    loads.first = working;
    expect(await nav.openModalByClass(page, {}, { kind: 'k' })).not.toBeNull();
    // The failure came from the loader, before the modal controller was reached, so only the
    // second attempt counts.
    expect(created).toHaveLength(1);
  });

  // Each row gives the address shown and the commands expected for pushing 'profil'. In
  // '/tabs/home/sac' the second segment names the tab, so 'sac' is dropped and the page lands on
  // home's stack. In the last row the final segment is already 'profil', so the counter, raised
  // from 0 to 1, is appended to make the address differ.
  it.each([
    ['a tab shows: on its own stack', '/tabs/league', ['/', 'tabs', 'league', 'profil']],
    ['a page pushed on a tab shows', '/tabs/home/sac', ['/', 'tabs', 'home', 'profil']],
    ['above the root otherwise', '/tutorial', ['/', 'profil']],
    ['the same page on top: one with its own address', '/tabs/home/profil', ['/', 'tabs', 'home', 'profil', { n: 1 }]],
  ])('a push when %s', async (_label, url, commands) => {
    const { nav, navCtrl } = setup(url);
    await nav.push('ProfilPage', { a: 1 });
    expect(navCtrl.navigateForward).toHaveBeenCalledExactlyOnceWith(commands);
    expect(nav.takeParams('profil')).toEqual({ a: 1 });
  });

  it('a root takes the place of the address shown, the main screen on the tab asked; back falls to it', async () => {
    const { nav, navCtrl } = setup('/');
    expect(nav.rootAddress()).toBeNull();
    await nav.setRoot('TabsPage', undefined, { tab: 'league' });
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(['/', 'tabs', 'league'], { replaceUrl: true });
    // The stored root leaves out the tab: 'league' applied to that one navigation, and a later
    // fall back goes to the main screen's own address.
    expect(nav.rootAddress()).toEqual(['/', 'tabs']);
    // Nothing beneath on the stack in front: the root.
    await nav.back();
    expect(navCtrl.navigateRoot).toHaveBeenLastCalledWith(['/', 'tabs']);
    navCtrl.pop.mockResolvedValueOnce(true);
    await nav.back();
    // Still two, from setRoot and the first back(): when pop answers true, back() stops there.
    expect(navCtrl.navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('closing a page: its own modal with the data for its opener, else back on its stack', async () => {
    const { nav, navCtrl } = setup();
    const modal = document.createElement('ion-modal');
    const dismiss = vi.fn(async () => true);
    // Defined on the instance, so that close() reaches the mock when it finds this element as the
    // host's closest ion-modal.
    Object.defineProperty(modal, 'dismiss', { value: dismiss });
    const inModal = modal.appendChild(document.createElement('div'));
    await nav.close(inModal, 'node');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('node');
    navCtrl.pop.mockResolvedValueOnce(true);
    // This element has no ion-modal around it, so close() goes through back(). The single pop
    // counted below also shows that closing the modal did not touch the stack.
    await nav.close(document.createElement('div'));
    expect(navCtrl.pop).toHaveBeenCalledOnce();
  });
});
