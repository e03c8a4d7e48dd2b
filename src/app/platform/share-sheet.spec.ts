/*
 * Checks sharing as a browser does it: PlatformInfo answers that the app is not native, so the
 * native branch stays out of these tests. Each test decides through `setup` which of share,
 * canShare and clipboard the navigator has, and that steers ShareSheet to the share sheet, a
 * download or a copy. MultiShareService then runs under the same kinds of browser to see which
 * toasts follow.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { MultiShareService } from '../services/multi-share.service';
import { ToastService } from '../services/toast.service';
import { PlatformInfo } from './platform-info';
import { ShareSheet } from './share-sheet';
import { fakeToast } from '../../testing/toasts';

/**
 * The two data URLs differ in media type, from which a missing extension and the file's type are
 * taken.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
function setup(browser: Nav) {
  // A key missing from `browser` is set to undefined, which ShareSheet reads as unsupported.
  // `configurable` lets the next set-up and the afterEach define the property again.
  for (const key of ['share', 'canShare', 'clipboard'] as const)
    Object.defineProperty(navigator, key, { value: browser[key], configurable: true });
  const sucess = vi.fn(() => fakeToast(vi.fn(async () => undefined)));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: PlatformInfo, useValue: { isNative: () => false } },
      { provide: ToastService, useValue: { sucess } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    IMAGE_TELECHARGEE: 'Picture downloaded',
    TEXTE_COPIE: 'Text copied',
  });
  TestBed.inject(TranslateService).use('en');
  return { sheet: TestBed.inject(ShareSheet), multi: TestBed.inject(MultiShareService), sucess };
}

afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard'] as const)
    Object.defineProperty(navigator, key, { value: undefined, configurable: true });
});

describe('ShareSheet in a browser', () => {
  // The third name shows the cleaning: the slashes of '../../etc/x.png' become underscores, giving
  // '.._.._etc_x.png', and then the leading dots go, leaving '_.._etc_x.png'.
  it.each([
    ['a picture named without extension, PNG', PNG, 'share1', 'share1.png', 'image/png'],
    ['a picture named without extension, JPEG', JPEG, 'ParrainageImage', 'ParrainageImage.jpg', 'image/jpeg'],
    ['a name with folders in it', PNG, '../../etc/x.png', '_.._etc_x.png', 'image/png'],
  ])('the Web Share API gets %s as a file', async (_label, dataUrl, name, fileName, type) => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const { sheet } = setup({ share, canShare: () => true });
    expect(await sheet.share({ file: { dataUrl, name } })).toBe('shared');
    const file = share.mock.calls[0][0].files?.[0];
    expect([file?.name, file?.type]).toEqual([fileName, type]);
  });

  it('closing the sheet is not a failure; a refusal of the browser is', async () => {
    const share = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    const { sheet } = setup({ share, canShare: () => true });
    await expect(sheet.share({ text: 'hi' })).resolves.toBe('shared');
    // The one-time rejection goes before the AbortError implementation, so just the next call
    // meets NotAllowedError, which is passed on to the caller.
    share.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    await expect(sheet.share({ text: 'hi' })).rejects.toThrow('no');
  });

  it('without a share sheet (or one that cannot take files) the picture is downloaded and the text copied', async () => {
    const writeText = vi.fn(async () => undefined);
    // `share` exists, but canShare answers false, so every call below takes the fallback.
    const { sheet } = setup({ share: vi.fn(), canShare: () => false, clipboard: { writeText } });
    const clicked: { href: string; download: string }[] = [];
    // Records the click instead of performing it, so no download starts. It has to be a
    // `function`, as an arrow would not get the anchor as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    expect(await sheet.share({ file: { dataUrl: JPEG, name: 'ParrainageImage' } })).toBe('downloaded');
    expect(clicked).toEqual([{ href: JPEG, download: 'ParrainageImage.jpg' }]);
    // The temporary link must be gone from the page after the click.
    expect(document.querySelector('a[download]')).toBeNull();
    expect(await sheet.share({ text: 'Join me: KV42' })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Join me: KV42');
    expect(await sheet.share({ text: 't', file: { dataUrl: PNG, name: 'a.png' } })).toBe('downloaded-copied');
    click.mockRestore();
  });

  it('text with neither share sheet nor clipboard fails clearly', async () => {
    // With all three members undefined the text goes to the fallback, which throws because there
    // is no writeText.
    const { sheet } = setup({});
    await expect(sheet.share({ text: 'x' })).rejects.toThrow(/clipboard/);
  });
});

describe('MultiShareService', () => {
  it.each([
    ['a share sheet', { share: vi.fn(async () => undefined), canShare: () => true }, []],
    ['a download', {}, ['Picture downloaded']],
  ])('after %s the toasts are %j', async (_label, browser, toasts) => {
    const { multi, sucess } = setup(browser);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await multi.shareMulti(PNG, 'share1.png');
    // Only the first argument of each toast is compared; the empty list proves that a used share
    // sheet raises none.
    expect(sucess.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    click.mockRestore();
  });

  it('a shared text copied to the clipboard says so', async () => {
    const { multi, sucess } = setup({ clipboard: { writeText: vi.fn(async () => undefined) } });
    await multi.shareMultiTexte('KV42');
    expect(sucess).toHaveBeenCalledWith('Text copied');
  });
});
