/*
 * Tests the item form page through its public methods and its rendered header, with camera,
 * navigation and platform replaced by stubs. Each case calls setup for a fresh page opened as a
 * modal, and one case then clears the page name to take the other way out. Picture cases follow
 * both sources, camera and file field, to the same picture value. The last table checks what the
 * header shows for each platform and what its buttons are still called.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, ModalController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceCamera } from '../../platform/device-camera';
import { NavService } from '../../services/nav.service';
import { ItemCreatePage } from './item-create.page';

function setup(options: { camera?: boolean; takePicture?: () => Promise<string>; platform?: string } = {}) {
  const takePicture = vi.fn(options.takePicture ?? (async () => 'QUJD'));
  // The page chains a catch on the result of back, so the stub has to return a promise; the
  // dismiss stub below resolves for the same reason.
  const back = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    // Without the framework's root set-up its elements stay plain: the page's logic is under test.
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: DeviceCamera, useValue: { available: options.camera ?? false, takePicture } },
      { provide: NavService, useValue: { back } },
      { provide: Platform, useValue: { is: (p: string) => p === options.platform } },
      { provide: AngularDelegate, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ItemCreatePage);
  // A page name makes closing go through the modal's dismiss; without one the page navigates back
  // instead.
  fixture.componentRef.setInput('pageName', 'ItemCreatePage');
  fixture.detectChanges();
  const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, dismiss, takePicture, back };
}

describe('ItemCreatePage', () => {
  it('done is ready only while the name holds a character, blanks included', async () => {
    const { page } = setup();
    // The steps share one form and patchValue merges, so order matters: the first leaves the name
    // empty, and about stays filled through the rest.
    const steps: [Partial<{ name: string; about: string }>, boolean][] = [
      [{ about: 'only about' }, false],
      [{ name: 'a' }, true],
      [{ name: '  ' }, true],
      [{ name: '' }, false],
    ];
    expect(page.isReadyToSave()).toBe(false);
    for (const [value, ready] of steps) {
      page.form.patchValue(value);
      expect(page.isReadyToSave(), JSON.stringify(value)).toBe(ready);
    }
  });

  it('done gives back the picture, name and about; an invalid form gives nothing; cancel gives nothing', async () => {
    const { page, dismiss } = setup();
    // The name is still empty, so done returns before it closes anything.
    page.done();
    expect(dismiss).not.toHaveBeenCalled();
    page.form.patchValue({ name: 'Hill', about: 'Up' });
    page.done();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ profilePic: '', name: 'Hill', about: 'Up' });
    // Clears the call made by done, so the exact-once check below counts cancel alone.
    dismiss.mockClear();
    page.cancel();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('opened by its address, done and cancel go back', async () => {
    const { fixture, page, back, dismiss } = setup();
    fixture.componentRef.setInput('pageName', undefined);
    page.form.patchValue({ name: 'Hill' });
    page.done();
    page.cancel();
    // One call comes from done and one from cancel; the item done builds is not handed on here.
    expect(back).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the camera picture is asked at 96 x 96 and becomes a JPEG data address', async () => {
    const { page, takePicture } = setup({ camera: true });
    await page.getPicture();
    expect(takePicture).toHaveBeenCalledWith(96, 96);
    expect(page.picture()).toBe('data:image/jpg;base64,QUJD');
    // The picture is held twice, in the signal and in the form's profilePic, and both must change
    // together for done to give back what is displayed.
    expect(page.form.value.profilePic).toBe('data:image/jpg;base64,QUJD');
  });

  it('a camera that gives no picture shows the plain alert and keeps the picture chosen before', async () => {
    // Read at each call, so the same stub succeeds the first time and throws the second.
    let fail = false;
    const { page } = setup({
      camera: true,
      takePicture: async () => {
        if (fail) throw new Error('cancelled');
        return 'QUJD';
      },
    });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await page.getPicture();
    fail = true;
    await page.getPicture();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Unable to take photo');
    // The failed call throws before setPicture is reached, so the first picture remains.
    expect(page.picture()).toBe('data:image/jpg;base64,QUJD');
  });

  it('without a camera the file field opens; its first file is read, no file changes nothing', async () => {
    const { page, el, takePicture } = setup();
    const input = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    // The click is stubbed so the test only records that the chooser would open.
    const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    await page.getPicture();
    expect(click).toHaveBeenCalled();
    expect(takePicture).not.toHaveBeenCalled();

    // The handler reads nothing but target.files, so a plain object can stand for the event; an
    // empty list has no first file and it returns early.
    page.processWebImage({ target: { files: [] } } as unknown as Event);
    expect(page.picture()).toBe('');
    const file = new File(['<svg/>'], 'p.svg', { type: 'image/svg+xml' });
    page.processWebImage({ target: { files: [file, new File(['x'], 'x.png')] } } as unknown as Event);
    // FileReader delivers its result later, hence the polling. The SVG type in the address shows
    // that the first of the two files was read, not the PNG.
    await vi.waitFor(() => expect(page.picture()).toBe('data:image/svg+xml;base64,PHN2Zy8+'));
  });

  // Each row gives the platform, the visible text of cancel and done, and the icon count of the
  // toolbar. The name desktop matches neither platform check, so the page falls through to its
  // last look.
  it.each([
    ['ios', 'CANCEL_BUTTON', 'DONE_BUTTON', 0],
    ['android', '', '', 2],
    ['desktop', '', '', 1],
  ])(
    'on %s the header buttons show %j and %j with %i icons, and always have a name',
    (platform, cancel, done, icons) => {
      const { el } = setup({ platform });
      const button = (id: string) => el.querySelector(`[data-testid="${id}"]`)!;
      // Works on a clone, because removing the hidden labels from the live button would break the
      // name checks at the end.
      const shown = (b: Element) => {
        const copy = b.cloneNode(true) as Element;
        copy.querySelectorAll('.visually-hidden').forEach((s) => s.remove());
        return copy.textContent!.trim();
      };
      // No translations are loaded, so the translate pipe gives back the keys themselves.
      expect(shown(button('item-create-cancel'))).toBe(cancel);
      expect(shown(button('item-create-done'))).toBe(done);
      expect(el.querySelectorAll('ion-toolbar ion-icon')).toHaveLength(icons);
      // The full text, hidden labels included, must hold the name even where only an icon is
      // visible.
      expect(button('item-create-cancel').textContent!.trim()).toBe('CANCEL_BUTTON');
      expect(button('item-create-done').textContent!.trim()).toBe('DONE_BUTTON');
    },
  );
});
