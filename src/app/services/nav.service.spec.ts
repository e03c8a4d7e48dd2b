import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalNotShown, NavService, OneModalKind, openModalInTurn, openModalOnce, warmElements } from './nav.service';
import { TapOnce } from './tap-once';
import { PAGE_TABLE, PageTable } from './page-table';
import { settle } from '../../testing/presented-alerts';

describe('warming framework elements ahead of a page', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a hidden element in the document until its code is ready, then takes it away', async () => {
    let codeReady!: () => void;
    customElements.define(
      'kv-warm-ready',
      class extends HTMLElement {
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
        componentOnReady = () => new Promise<void>(() => undefined);
      },
    );
    const done = warmElements(['kv-warm-never', 'kv-not-a-framework-element']);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(document.body.querySelector('kv-warm-never, kv-not-a-framework-element')).toBeNull();
  });
});

describe('modals opened through the navigation service', () => {
  /** The framework's side: each created modal is recorded and closes when the test says so. */
  function setup() {
    // The two pages opened by class; a test may change what the first one's loader does.
    const loads = { first: async (): Promise<Type<unknown>> => class {} };
    const table = {
      pages: {},
      classPages: {
        DistrictBlasonSelectionPage: { load: () => loads.first(), titleKey: 'A' },
        OrganigrammePage: { load: async () => class {}, titleKey: 'B' },
      },
    } as unknown as PageTable;
    const created: { close: (data?: unknown) => void; present: ReturnType<typeof vi.fn> }[] = [];
    const create = vi.fn(async () => {
      let close!: (result: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
      const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
      created.push({ close: (data) => close({ data, role: 'close' }), present: modal.present });
      return modal as unknown as HTMLIonModalElement;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: PAGE_TABLE, useValue: table },
      ],
    });
    return { nav: TestBed.inject(NavService), created, loads };
  }
  const page = 'DistrictBlasonSelectionPage';

  it('a double tap opens one modal; the dropped call resolves null and its onDismiss never runs', async () => {
    const { nav, created } = setup();
    const first = vi.fn();
    const second = vi.fn();
    const shown = [nav.openModalByClass(page, {}, first), nav.openModalByClass(page, {}, second)];
    const [modal, dropped] = await Promise.all(shown);
    expect([created.length, modal !== null, dropped]).toEqual([1, true, null]);
    created[0].close('picked');
    await settle();
    expect([first.mock.calls, second.mock.calls.length]).toEqual([[['picked', 'close']], 0]);
    // Closed: the next tap opens the page again.
    await nav.openModalByClass(page);
    expect(created).toHaveLength(2);
  });

  it('modals of other pages open side by side; a page that could not be shown opens at the next tap', async () => {
    const { nav, created, loads } = setup();
    await nav.openModalByClass('DistrictBlasonSelectionPage');
    await nav.openModalByClass('OrganigrammePage');
    expect(created).toHaveLength(2);
    created[0].close();
    await settle();
    const working = loads.first;
    loads.first = () => Promise.reject(new Error('chunk failed'));
    await expect(nav.openModalByClass(page)).rejects.toThrow('chunk failed');
    await settle();
    loads.first = working;
    await nav.openModalByClass(page);
    expect(created).toHaveLength(3);
  });
});

describe('a modal of a kind opened in its turn', () => {
  /** A kind as the app's openers make it, with one modal that the test closes. */
  function kind(shows = true) {
    const taps = new TapOnce();
    let close: () => void = () => undefined;
    const opened: string[] = [];
    const open = (name: string) => (onDismiss: () => void) =>
      openModalOnce(
        taps,
        async (closed) => {
          if (!shows) return null;
          opened.push(name);
          close = closed;
          return {} as HTMLIonModalElement;
        },
        onDismiss,
        name,
      );
    const oneKind: OneModalKind = {
      get isOpen() {
        return taps.busy();
      },
      whenClosed: () => taps.whenFree(),
    };
    return { oneKind, open, opened, close: () => close() };
  }

  it('waits for the one open, opens, and resolves true once it has closed', async () => {
    const k = kind();
    void k.open('player')(() => undefined);
    await settle();
    let result: boolean | undefined;
    void openModalInTurn(k.oneKind, k.open('flow'), 'Flow modal').then((r) => (result = r));
    await settle();
    expect(k.opened).toEqual(['player']);
    k.close();
    await settle();
    expect(k.opened).toEqual(['player', 'flow']);
    expect(result).toBeUndefined();
    k.close();
    await settle();
    expect(result).toBe(true);
  });

  it('one that cannot be shown rejects; a caller gone meanwhile opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const hidden = kind(false);
    await expect(openModalInTurn(hidden.oneKind, hidden.open('flow'), 'Flow modal')).rejects.toBeInstanceOf(
      ModalNotShown,
    );

    const k = kind();
    void k.open('player')(() => undefined);
    await settle();
    let gone = false;
    const result = openModalInTurn(k.oneKind, k.open('flow'), 'Flow modal', () => gone);
    gone = true;
    k.close();
    expect(await result).toBe(false);
    expect(k.opened).toEqual(['player']);
  });
});
