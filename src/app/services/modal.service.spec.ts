import { pageTableProvider } from '../../testing/page-table';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalService, ROUE_MAGIQUE_MODAL_CLASS } from './modal.service';

function setup(create?: () => Promise<unknown>) {
  let close!: () => void;
  const present = vi.fn(async () => undefined);
  const modal = { present, onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
  const ctrl = { create: vi.fn(create ?? (async () => modal)) };
  TestBed.configureTestingModule({
    providers: [
      pageTableProvider,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ModalController, useValue: ctrl },
    ],
  });
  return { service: TestBed.inject(ModalService), ctrl, present, close: () => close() };
}

describe('ModalService', () => {
  it('opens one wheel at a time: a second call waits for the open one, and both callbacks run when it closes', async () => {
    const t = setup();
    const closed: string[] = [];
    await Promise.all([
      t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('first')),
      t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('second')),
    ]);
    expect(t.ctrl.create).toHaveBeenCalledOnce();
    expect(t.ctrl.create.mock.calls[0]).toEqual([
      expect.objectContaining({
        cssClass: ROUE_MAGIQUE_MODAL_CLASS,
        componentProps: { pageName: 'RoueMagiqueModalPage' },
      }),
    ]);
    expect(closed).toEqual([]);
    t.close();
    await vi.waitFor(() => expect(closed).toEqual(['first', 'second']));

    // Once closed, the next call opens a new wheel.
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(() => closed.push('third'));
    expect(t.ctrl.create).toHaveBeenCalledTimes(2);
  });

  it('a wheel that cannot be shown lets the caller go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setup(async () => {
      throw new Error('no overlay');
    });
    const onClosed = vi.fn();
    await t.service.openModalRoueMagiqueRecompenseQuotidienne(onClosed);
    expect(onClosed).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
