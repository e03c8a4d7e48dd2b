import { TestBed } from '@angular/core/testing';
import { Player } from '../models/player';
import { control, httpIdle, localServerProviders, signInTemporary } from '../../testing/local-server';
import { AvatarCircularComponent } from './avatar-circular/avatar-circular.component';

const higherPath = (id: string) => `/player/mission_higher/${id}`;
const requests = async (id: string) =>
  (await control<{ requests: number }>('requests', { method: 'GET', path: higherPath(id) })).requests;

/** A new screen comes on: Ionic tells its page (or modal) that it will enter. */
function openAnotherScreen(): void {
  const page = document.createElement('div');
  document.body.append(page);
  page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
  page.remove();
}

/** The rings of many rows against the local game server, some of whose runners it cannot answer for. */
describe('avatar rings with the local game server', () => {
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    TestBed.configureTestingModule({ providers: [...localServerProviders()] });
    await signInTemporary();
  });

  /** Draws one avatar with rings for each id, as rows coming on screen do, and waits for their answers. */
  async function draw(ids: string[]): Promise<string[]> {
    const fixtures = ids.map((id) => {
      const fixture = TestBed.createComponent(AvatarCircularComponent);
      fixture.componentRef.setInput('player', new Player({ id, avatar: 'homme/1.svg', avatarChoosen: true }));
      fixture.detectChanges();
      return fixture;
    });
    await httpIdle();
    return fixtures.map((fixture) => {
      fixture.detectChanges();
      const ring = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="ring-mission"] circle.arc');
      return ring?.getAttribute('data-percent') ?? '';
    });
  }

  it('asks once per runner for the app; a failed answer is asked again once per opening, never by each avatar', async () => {
    // Runner 1's answers fail until the fault is lifted; runner 2's come.
    await control('fault', { method: 'GET', path: higherPath('player-bot-1'), kind: 'status', times: 0 });
    const rows = ['player-bot-1', 'player-bot-2', 'player-bot-1', 'player-bot-2', 'player-bot-1'];
    const first = await draw(rows);
    expect([await requests('player-bot-1'), await requests('player-bot-2')]).toEqual([1, 1]);
    // Runner 2 reached episode 14 of the game's 48; runner 1's ring stays empty.
    const second = String((14 / 48) * 100);
    expect(first).toEqual(['0', second, '0', second, '0']);

    // More of his rows on the same screen (a scroll): the failure stands, nothing is asked.
    await draw(['player-bot-1', 'player-bot-1', 'player-bot-2']);
    expect([await requests('player-bot-1'), await requests('player-bot-2')]).toEqual([1, 1]);

    // Another screen: one more request for runner 1, shared by all his avatars; none for runner 2.
    openAnotherScreen();
    expect(await draw(['player-bot-1', 'player-bot-1', 'player-bot-2'])).toEqual(['0', '0', second]);
    expect([await requests('player-bot-1'), await requests('player-bot-2')]).toEqual([2, 1]);

    // The server answers again (episode 7): the next screen asks once more and keeps the answer.
    await control('faults-clear');
    openAnotherScreen();
    const first7 = String((7 / 48) * 100);
    expect(await draw(['player-bot-1', 'player-bot-1'])).toEqual([first7, first7]);
    openAnotherScreen();
    await draw(['player-bot-1']);
    // Cleared with the faults, the count starts again from the clearing.
    expect(await requests('player-bot-1')).toBe(1);
  });
});
