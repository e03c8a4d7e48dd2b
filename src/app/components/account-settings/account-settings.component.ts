/*
 * Shows a member's e-mail with two password fields and hands all three to MembreService when the
 * form is submitted. The constructor fills the e-mail from the member's record; after that, typing
 * flows through ionInput into the signals, and the signals feed the inputs back. Nothing is
 * compared or validated here, so the two passwords reach the service as typed, even when they
 * differ or are empty. One TapOnce guards the save and also disables the button through a computed
 * signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MembreHttpService } from '../../services/membre-http.service';
import { MembreService } from '../../services/membre.service';
import { NavService } from '../../services/nav.service';
import { TapOnce } from '../../services/tap-once';
import { devError } from '../../shared/dev-errors';

/** The e-mail and password form; the account rules decide what is sent. */
@Component({
  selector: 'account-settings',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <!-- The server judges the e-mail, not the browser. -->
    <form class="account" novalidate (submit)="$event.preventDefault(); saveAccount()">
      <ion-list>
        <ion-item>
          <ion-input
            type="email"
            name="email"
            autocomplete="email"
            inputmode="email"
            labelPlacement="stacked"
            data-testid="account-email"
            [label]="'EMAIL' | translate"
            [value]="email()"
            (ionInput)="email.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            type="password"
            name="password"
            autocomplete="new-password"
            labelPlacement="stacked"
            data-testid="account-password"
            [label]="'PASSWORD' | translate"
            [value]="password()"
            (ionInput)="password.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            type="password"
            name="confirm_password"
            autocomplete="new-password"
            labelPlacement="stacked"
            data-testid="account-confirm"
            [label]="'CONFIRM_PASSWORD' | translate"
            [value]="confirmPassword()"
            (ionInput)="confirmPassword.set($event.detail.value ?? '')"
          ></ion-input>
        </ion-item>
      </ion-list>
      <ion-button type="submit" expand="block" data-testid="account-save" [disabled]="saving()">
        @if (emailDejaEnregistre()) {
          {{ 'UPDATE_MY_ACCOUNT' | translate }}
        } @else {
          {{ 'SAVE_MY_ACCOUNT2' | translate }}
        }
      </ion-button>
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    .account {
      max-width: 480px;
      margin: 0 auto;
      padding: 16px 8px;
    }
    ion-item {
      --background: transparent;
      margin-bottom: 4px;
    }
    ion-button {
      margin: 18px 16px 0;
      font-family: var(--kv-display-font);
      letter-spacing: 0.4px;
      text-transform: none;
    }
  `,
})
export class AccountSettingsComponent {
  private readonly membres = inject(MembreHttpService);
  private readonly membreService = inject(MembreService);
  private readonly nav = inject(NavService);

  readonly email = signal('');
  readonly password = signal('');
  /**
   * Sent beside the password rather than compared with it here; any mismatch is for
   * setPasswordAndMail to handle.
   */
  readonly confirmPassword = signal('');
  /** The e-mail the server holds for the member; empty while he has none. */
  readonly emailDejaEnregistre = signal('');
  /** The save on its way: the button takes no second tap. */
  private readonly taps = new TapOnce();
  readonly saving = computed(() => this.taps.busy());

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so this chain has to
    // stay in the constructor or be given a DestroyRef.
    this.membres
      .getMe()
      .pipe(takeUntilDestroyed())
      .subscribe((membre) => {
        this.email.set(membre.email ?? '');
        // Kept apart from the email signal so that typing does not change the button's label: a
        // member without an e-mail still reads SAVE_MY_ACCOUNT2 while he fills in the field.
        this.emailDejaEnregistre.set(membre.email ?? '');
      });
  }

  saveAccount(): Promise<void> {
    // This resolved promise is what the caller gets if run() does not call the function, so a
    // refused tap has something to await.
    let ended = Promise.resolve();
    // The arrow both stores the save's promise in ended and returns it to run(), so the caller and
    // the tap guard follow the same save.
    this.taps.run(
      () =>
        (ended = this.membreService.setPasswordAndMail(this.email(), this.password(), this.confirmPassword(), () => {
          // Leaving the page is a callback given to the service, not a step after the promise, so
          // the service decides whether the form closes. A failed navigation goes to devError and
          // does not reject the save.
          this.nav.back().catch(devError('Account settings close'));
        })),
    );
    return ended;
  }
}
