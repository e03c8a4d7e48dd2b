/*
 * Exercises ModalService on top of the real NavService, with the modal controller, router and page
 * table replaced by test doubles, so the one-wheel rule is checked where the two services meet. A
 * test opens wheels through the service, ends one by resolving its dismissal promise, then reads
 * which callbacks ran and how often a modal was created. Passing another create function to the
 * setup stands for a modal that cannot be built.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService, ROUE_MAGIQUE_MODAL_CLASS, ROUE_MAGIQUE_PAGE } from './modal.service';
import { PAGE_TABLE } from './page-table';
import { settle } from '../../testing/presented-alerts';

/** The app's navigation service over the framework's modals, each closing when the test says so. */
function setup(create?: () => Promise<unknown>) {
  const closers: (() => void)[] = [];
  const ctrl = {
    create: vi.fn(
      create ??
        (async () => {
          // Each modal queues its resolver here and close() takes the oldest, so modals close in
          // the order they were created. Resolving with an empty object leaves data and role
          // undefined.
          const dismissed = new Promise<object>((resolve) => closers.push(() => resolve({})));
          return { present: async () => undefined, onDidDismiss: () => dismissed };
        }),
    ),
  };
  const page = { segment: 'roue-magique-modal', titleKey: 'PAGE_TITLE_ROUE_MAGIQUE', load: async () => class {} };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ModalController, useValue: ctrl },
      { provide: NavController, useValue: {} },
      { provide: Router, useValue: {} },
      { provide: PAGE_TABLE, useValue: { pages: { [ROUE_MAGIQUE_PAGE]: page }, classPages: {}, hosts: [] } },
    ],
  });
  return { service: TestBed.inject(ModalService), ctrl, close: () => closers.shift()?.() };
}

describe('ModalService', () => {
  it('opens one wheel at a time: a second call opens nothing, and both callbacks run when it closes', async () => {
    const t = setup();
    const closed: string[] = [];
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('first'));
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('second'));
    expect(t.ctrl.create).toHaveBeenCalledOnce();
    expect(t.ctrl.create.mock.calls[0]).toEqual([
      expect.objectContaining({
        cssClass: ROUE_MAGIQUE_MODAL_CLASS,
        componentProps: { pageName: ROUE_MAGIQUE_PAGE, navParams: {} },
      }),
    ]);
    expect(closed).toEqual([]);
    t.close();
    // The first callback runs through onDismiss and the second through whenModalClosed, on
    // separate promise chains, so the check polls instead of expecting both right after close().
    await vi.waitFor(() => expect(closed).toEqual(['first', 'second']));

    // Once closed, the next call opens a new wheel.
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('third'));
    await settle();
    expect(t.ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('a wheel that cannot be shown lets the caller go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const t = setup(async () => {
      throw new Error('no overlay');
    });
    const onClosed = vi.fn();
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(onClosed);
    // The rejected create makes openModal reject, and the catch block runs the callback. Exactly
    // one call also shows that the onDismiss route stayed silent.
    expect(onClosed).toHaveBeenCalledOnce();
  });
});
