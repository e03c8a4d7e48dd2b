/*
 * Runs the avatar page against a local game server, so that a choice is judged by the member's
 * avatar afterwards and not only by the calls made. Each test starts from a reset server and a new
 * temporary member; open then sets the bought avatars, creates the page and waits until its list
 * has come. The error toast is a spy, and a successful choice is recognised by the restart it
 * triggers.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { installElementParts } from '../../../testing/element-parts';
import { control, localServerProviders, restartSpy, signInTemporary } from '../../../testing/local-server';
import { MembreHttpService } from '../../services/membre-http.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { ToastService } from '../../services/toast.service';
import { AvatarPage } from './avatar.page';
import { fakeToast } from '../../../testing/toasts';

/** Room for a busy machine: the first page of a file loads the framework's elements. */
const WAIT = { timeout: 5000 };

interface SwiperParams {
  pagination: { el: unknown; type: string };
  slidesPerView: number;
  centeredSlides: boolean;
}

/** The pager the slides draw, or null when they draw none. */
function pagerType(params: SwiperParams): string | null {
  // The element decides, not the type: a type set without an element to draw in still counts as no
  // pager.
  return params.pagination.el ? params.pagination.type : null;
}

/** The avatar choice against the local game server: what is sent, and when the app restarts. */
describe('AvatarPage', () => {
  let token: string;
  let toastError: ReturnType<typeof vi.fn>;

  beforeAll(installElementParts);

  beforeEach(async () => {
    // Cleared before the sign-in, so that nothing saved by the previous test is left over and
    // whatever the sign-in stores is kept.
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    // Assigned before the module is configured, because the provider object below reads the
    // variable at that moment.
    toastError = vi.fn(() => fakeToast(async () => undefined));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  async function open(achetes: string[]) {
    // Must come before the component is created: the page asks for the bought avatars in its
    // constructor, so a later change would miss that request.
    await control('avatar', { token, achetes });
    const fixture = TestBed.createComponent(AvatarPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Draws the pending changes, waits for Angular, then for the Ionic elements inside the page.
    // HTML tag names read in upper case, hence ION-; an element without componentOnReady yields
    // undefined, which Promise.all accepts.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      await Promise.all(
        [...el.querySelectorAll('*')]
          .filter((e) => e.tagName.startsWith('ION-'))
          .map((e) => (e as HTMLIonContentElement).componentOnReady?.()),
      );
    };
    // The list arrives at an unknown moment, so each attempt settles the page again before it
    // checks.
    await vi.waitFor(async () => {
      await settle();
      expect(page.loaded()).toBe(true);
    }, WAIT);
    const chosenAvatar = async () => (await firstValueFrom(TestBed.inject(MembreHttpService).getMe())).player.avatar;
    return { page, el, settle, chosenAvatar, fixture };
  }

  it('sends the avatar of the first slide when the player chooses before moving, then restarts', async () => {
    const { page, el, chosenAvatar } = await open(['avatar-f1', 'avatar-h2']);
    expect([...el.querySelectorAll('[data-testid="avatar-slide"] img')].map((i) => i.getAttribute('alt'))).toEqual([
      'Traileuse',
      'Triathlète',
    ]);
    expect(el.querySelector('[data-testid="avatar-choose"]')).not.toBeNull();
    const host = el.querySelector('swiper-container') as HTMLElement & { swiper?: { params: SwiperParams } };
    await vi.waitFor(() => expect(host.swiper).toBeDefined(), WAIT);
    expect(pagerType(host.swiper!.params)).toBe('fraction');
    // With 1.5 slides in view and the current one centred, (1.5 - 1) / 2 leaves about a quarter of
    // a slide visible on each side.
    expect(host.swiper!.params.slidesPerView).toBe(1.5);
    expect(host.swiper!.params.centeredSlides).toBe(true);
    // No slide change has been reported yet, so this sends the avatar the page selected when the
    // list came: the first one, avatar-f1, expected below as femme/1.svg.
    page.postAvatar();
    // A second tap while the first choice is on its way sends nothing more.
    page.postAvatar();
    await vi.waitFor(() => expect(restartSpy()).toHaveBeenCalledTimes(1), WAIT);
    expect(await chosenAvatar()).toBe('femme/1.svg');
    expect(toastError).not.toHaveBeenCalled();
  });

  it('follows the slide shown: the last slide hides the button, sliding back selects that avatar', async () => {
    const { page, el, settle, chosenAvatar } = await open(['avatar-f1', 'avatar-h2']);
    // The two avatars take indexes 0 and 1, so index 2 is the shop slide: the lookup finds nothing
    // there and the selection becomes null.
    page.slideChanged(2);
    await settle();
    expect(page.avatarSelected()).toBeNull();
    expect(el.querySelector('[data-testid="avatar-choose"]')).toBeNull();
    // Returns early without a selection and so does not occupy the tap guard; otherwise the choice
    // made after sliding back could be ignored.
    page.postAvatar();
    page.slideChanged(1);
    await settle();
    expect(el.querySelector('[data-testid="avatar-choose"]')).not.toBeNull();
    page.postAvatar();
    await vi.waitFor(() => expect(restartSpy()).toHaveBeenCalledTimes(1), WAIT);
    expect(await chosenAvatar()).toBe('homme/2.svg');
  });

  it('a refused choice shows the error toast, keeps the avatar and lets the player try again', async () => {
    const { page, el, settle, chosenAvatar } = await open(['avatar-f1']);
    const before = await chosenAvatar();
    // Set only after the page has opened, so that reading the list succeeds and just the choice is
    // refused.
    await control('avatar', { token, refuseSelect: true });
    page.postAvatar();
    await vi.waitFor(() => expect(toastError).toHaveBeenCalledWith('Problem when selecting the avatar.'), WAIT);
    await settle();
    expect(restartSpy()).not.toHaveBeenCalled();
    expect(await chosenAvatar()).toBe(before);
    expect((el.querySelector('[data-testid="avatar-choose"]') as HTMLIonButtonElement).disabled).toBe(false);
    await control('avatar', { token, refuseSelect: false });
    // The second try can go out because the failure callback settles the promise held by the tap
    // guard. On success that promise stays pending, which keeps the button blocked until the
    // restart.
    page.postAvatar();
    await vi.waitFor(() => expect(restartSpy()).toHaveBeenCalledTimes(1), WAIT);
  });

  it('without bought avatars shows only the shop slide, no pager and no button; it leads to the shop tab', async () => {
    const { el } = await open([]);
    expect(el.querySelectorAll('[data-testid="avatar-slide"]')).toHaveLength(0);
    expect(el.querySelector('[data-testid="avatar-slide-shop"]')?.textContent).toContain('Autres Avatars');
    expect(el.querySelector('[data-testid="avatar-choose"]')).toBeNull();
    const host = el.querySelector('swiper-container') as HTMLElement & { swiper?: { params: SwiperParams } };
    await vi.waitFor(() => expect(host.swiper).toBeDefined(), WAIT);
    expect(pagerType(host.swiper!.params)).toBeNull();
    const selectTab = vi.fn(async () => undefined);
    // With a shell attached, the tap should select tab 3; the page pushes the shop page only when
    // the selection reports false.
    TestBed.inject(TabsShellService).attach({ selectTab, stage: null });
    (el.querySelector('[data-testid="avatar-others"]') as HTMLElement).click();
    await vi.waitFor(() => expect(selectTab).toHaveBeenCalledWith(3), WAIT);
  });
});
