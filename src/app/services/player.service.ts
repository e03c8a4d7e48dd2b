/*
 * Repeats the user-name prompt until a name is accepted, and derives a few values from the member
 * record. `setUsername` shows the alert, whose save callback hands the input to `onSave`; that
 * either calls `setUsername` again with an error text, or saves the name, refreshes the member,
 * sends the referral code and calls `done`. `isSetUsernameOpen` must be false again before
 * `onSave` runs, or the repeated prompt would be dropped.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { Player } from '../models/player';
import { AccountAlertService } from './account-alert.service';
import { LoadedTexts } from './loaded-texts';
import { MembreHttpService } from './membre-http.service';
import { ParrainageHttpService } from './parrainage-http.service';
import { PlayerHttpService } from './player-http.service';
import { devError } from '../shared/dev-errors';

const USERNAME_KEYS = ['ENTRER_USERNAME_VALIDE', 'USERNAME_INFERIEUR_TROIS', 'USERNAME_SUP_QUATORZE'] as const;
type UsernameKey = (typeof USERNAME_KEYS)[number];

/**
 * Both bounds are accepted: 3 and 14 pass, 2 and 15 do not.
 */
export const USERNAME_MIN = 3;
export const USERNAME_MAX = 14;

/** The user-name prompt with its referral code, and what the screens ask of the player's record. */
@Injectable({ providedIn: 'root' })
export class PlayerService {
  private readonly alerts = inject(AccountAlertService);
  private readonly translate = inject(TranslateService);
  private readonly membres = inject(MembreHttpService);
  private readonly players = inject(PlayerHttpService);
  private readonly parrainage = inject(ParrainageHttpService);

  isSetUsernameOpen = false;
  /**
   * Must stay below `translate`: fields are initialised in order, and this one reads it.
   */
  private readonly texts = new LoadedTexts<UsernameKey>(this.translate, USERNAME_KEYS);

  private text(key: UsernameKey): string {
    return this.texts.t(key);
  }

  /** Prompts until a user name is accepted; a second call while the prompt is open does nothing. */
  async setUsername(message?: string | null, done?: (player: Player) => void, code?: string | null): Promise<void> {
    if (this.isSetUsernameOpen) return;
    // Set before the first `await`, so two calls in a row cannot both open a prompt.
    this.isSetUsernameOpen = true;
    const alert = this.alerts.getSetUsername(message, code, (values) => {
      this.isSetUsernameOpen = false;
      // With `??`, a code field cleared to '' stays empty; the earlier code is used only when the
      // field is missing.
      this.onSave(values.username, values.codeParrain ?? code ?? '', done).catch(devError('Username save'));
    });
    try {
      await alert.present();
    } catch (error) {
      // Without this, a prompt that failed to show would block every later call.
      this.isSetUsernameOpen = false;
      throw error;
    }
  }

  private async onSave(username: string | undefined, code: string, done?: (player: Player) => void): Promise<void> {
    // Lengths as typed, in UTF-16 units, blanks included: the server judges the rest.
    if (!username) return this.setUsername(this.text('ENTRER_USERNAME_VALIDE'), done, code);
    if (username.length < USERNAME_MIN) return this.setUsername(this.text('USERNAME_INFERIEUR_TROIS'), done, code);
    if (username.length > USERNAME_MAX) return this.setUsername(this.text('USERNAME_SUP_QUATORZE'), done, code);
    let player: Player;
    try {
      player = await firstValueFrom(this.players.setUsername(username));
    } catch {
      // Any failure of the request lands here, not just a refused name, and the typed code is kept
      // for the next try.
      return this.setUsername(this.text('ENTRER_USERNAME_VALIDE'), done, code);
    }
    this.membres.updategGetMeCache();
    // Sent only once the name is saved, so a repeated prompt does not send the code early. `done`
    // does not wait for this request, and its failure does not undo the name.
    if (code)
      this.parrainage.postCodeParrainage(code.toUpperCase()).subscribe({ error: devError('Referral code send') });
    done?.(player);
  }

  getHaveUsername(): Observable<boolean> {
    return this.membres.getMe().pipe(map((membre) => !!membre.player.usernamePublic));
  }

  getHaveLocalite(): Observable<boolean> {
    return this.membres.getMe().pipe(map((membre) => membre.adresse !== undefined));
  }

  getNbFilleul(): Observable<number> {
    // A missing or non-numeric count becomes NaN and then 0, while '3' gives 3.
    return this.membres.getMe().pipe(map((membre) => Number(membre.player.nbFilleul) || 0));
  }
}
