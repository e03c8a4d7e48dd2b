/*
 * Renders one private message from raw data and checks what the reader sees and which service
 * calls the buttons lead to. The message services are fakes that record calls, and the avatar's
 * streams never emit, so only the message itself decides what is drawn. Rendering comes first in
 * each test and hands back the fakes, the element and the component.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { MessagePrivate } from '../../models/message-private';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateService } from '../../services/message-private.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { PlayerMissionHigherInfoHttpService } from '../../services/player-mission-higher-info-http.service';
import { MessagePrivateComponent } from './message-private.component';
import { NEVER } from 'rxjs';

async function render(json: Record<string, unknown>) {
  // This fake never calls the callback it is given, so a message being marked as read stays in
  // that state until the test ends.
  const seen = vi.fn();
  const sendMessage = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: MessagePrivateService, useValue: { seen, sendMessage } },
      // The avatar's rings and viewer are not under test here.
      { provide: MembreHttpService, useValue: { getMe: () => NEVER } },
      { provide: MissionGlobalInfoService, useValue: { getMissionGlobalInfo: () => NEVER } },
      { provide: PlayerMissionHigherInfoHttpService, useValue: { getIdMissionHigherByPlayer: () => NEVER } },
    ],
  });
  const fixture = TestBed.createComponent(MessagePrivateComponent);
  // The input is required, so it must be set before the first change detection: reading it without
  // a value throws.
  fixture.componentRef.setInput('messagePrivate', new MessagePrivate(json));
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The buttons load asynchronously; waiting for each one lets the tests read its disabled state
  // and click it once it is ready.
  await Promise.all([...el.querySelectorAll('ion-button')].map((b) => (b as HTMLIonButtonElement).componentOnReady()));
  const button = (testid: string) => el.querySelector(`[data-testid="${testid}"]`) as HTMLIonButtonElement;
  return { el, seen, sendMessage, button, component: fixture.componentInstance };
}

describe('MessagePrivateComponent', () => {
  it('a message without an author shows its body with no name, and cannot be answered but can be marked read', async () => {
    const { el, seen, sendMessage, button, component } = await render({ id: 'm1', body: 'Salut' });
    expect(el.querySelector('[data-testid="message-author"]')).toBeNull();
    expect(el.querySelector('[data-testid="message-body"]')?.textContent).toBe('Salut');
    expect(button('message-reply').disabled).toBe(true);
    // Calling the method directly goes round the disabled button, so this checks the guard inside
    // reply() as well: with no author id it returns before anything is sent.
    component.reply();
    expect(sendMessage).not.toHaveBeenCalled();
    // Marking as read does not depend on the author, so the click reaches the service even though
    // the reply is refused.
    button('message-seen').click();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('markup in a body or in a name shows as text', async () => {
    const { el } = await render({
      id: 'm2',
      author: { id: 'p2', username: '<i>Lou</i>' },
      body: '<script>window.hacked = 1</script>',
    });
    // Had the name been parsed as markup, textContent would be "Lou" without its tags.
    expect(el.querySelector('[data-testid="message-author"]')?.textContent).toBe('<i>Lou</i>');
    expect(el.querySelector('[data-testid="message-body"]')?.textContent).toBe('<script>window.hacked = 1</script>');
    // Matching text is not enough on its own, so this also checks that neither string created an
    // element.
    expect(el.querySelector('i, script')).toBeNull();
  });
});
