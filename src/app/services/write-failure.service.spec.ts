/*
 * Follows a failure from the service through the toast to the options given to Ionic's controller,
 * which is replaced by a stub. Texts come from the app's own English file, and the console is
 * spied on because the developers' warning is part of the behaviour.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { WriteFailureService } from './write-failure.service';
import en from '../../assets/i18n/en.json';

describe('the failure toast', () => {
  afterEach(() => vi.restoreAllMocks());

  function setup(create: (options: { message: string; cssClass?: string }) => Promise<unknown>) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ToastController, useValue: { create } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    return TestBed.inject(WriteFailureService);
  }

  it('tells the player in red, with the generic text or the failure its own, and developers the cause', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown: { message: string; cssClass?: string }[] = [];
    // Options are recorded on present, not on create, so a toast that is built but never presented
    // does not count.
    const failures = setup(async (options) => ({ present: async () => void shown.push(options) }));
    const cause = new Error('409');
    failures.report(cause);
    failures.report(cause, 'Deposit');
    failures.toast('SAC_NON_CHARGE');
    // Reporting returns nothing to await, so the test polls until all three toasts have been
    // presented.
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(shown.map((t) => [t.message, t.cssClass])).toEqual([
      [en.ERREUR_GENERIQUE, 'sc-red'],
      [en.ERREUR_GENERIQUE, 'sc-red'],
      [en.SAC_NON_CHARGE, 'sc-red'],
    ]);
    // Three toasts but two warnings: `toast` alone tells the player and logs nothing.
    expect(warn.mock.calls).toEqual([
      ['Write failed', cause],
      ['Deposit failed', cause],
    ]);
  });

  it('a toast that cannot be shown is reported, not left as an unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The listener sits on the whole process and would outlive this test if it were not removed.
    onTestFinished(() => void process.off('unhandledRejection', unhandled));
    const refused = new Error('no overlay');
    setup(() => Promise.reject(refused)).toast();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Toast failed', refused));
    // Node raises unhandled rejections after pending promise callbacks have run, so one timer turn
    // lets a stray one show up before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  });
});
