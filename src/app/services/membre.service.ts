import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom, of, switchMap } from 'rxjs';
import { AccountAlertService } from './account-alert.service';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { MembreHttpService } from './membre-http.service';
import { StorageService } from './storage.service';
import { ToastService } from './toast.service';
import { devError } from '../shared/dev-errors';

export const MIN_PASSWORD_LENGTH = 8;

/** The text of a failed request, as the player may read it. */
export function errorText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const body: unknown = error.error;
    if (body && typeof body === 'object' && typeof (body as { error?: unknown }).error === 'string')
      return (body as { error: string }).error;
    return error.statusText || error.message;
  }
  return error instanceof Error ? error.message : String(error);
}

/** The account rules: sign-out, e-mail and password, locality, when to suggest registering. */
@Injectable({ providedIn: 'root' })
export class MembreService {
  private readonly alerts = inject(AccountAlertService);
  private readonly toasts = inject(ToastService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly membres = inject(MembreHttpService);

  /** After confirmation: every preference goes, then the token, then the app restarts. */
  async disconnect(): Promise<void> {
    await this.alerts
      .getAlertDisconnect(() => {
        this.storage
          .clearAll()
          .then(() => this.auth.removeAccount())
          .catch(devError('Sign-out'));
      })
      .present();
  }

  /** Resolves once the outcome has been shown. */
  async setPasswordAndMail(email: string, password: string, confirmation: string, done?: () => void): Promise<void> {
    if (password !== confirmation) {
      await this.alerts.getAlertPasswordNotIndentical().present();
      return;
    }
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      await this.alerts.getAlertPasswordNotEgnoughLong().present();
      return;
    }
    try {
      await firstValueFrom(this.membres.postInfoMembre(email, password));
    } catch {
      await this.alerts.getErrorWhileRegisteringMembreInfo().present();
      return;
    }
    this.toasts.sucess('Les information du membre ont bien été enregistrées').show();
    this.membres.updategGetMeCache();
    done?.();
  }

  /** Saves the chosen place; the member record is read again at the restart that follows. */
  async postAdresse(place: unknown): Promise<void> {
    try {
      await firstValueFrom(this.membres.postAdresseMembre(place));
    } catch (error) {
      await this.toasts
        .error("Erreur lors de l'enregistrement de l'adresse sur le serveur: " + errorText(error))
        .present();
      return;
    }
    await this.toasts.sucess("L'adresse a bien été enregistrée sur le serveur").present();
    this.api.reloadApp();
  }

  /** True while the account has no e-mail and the next date to ask has come. */
  haveToDisplayRegistration(): Observable<boolean> {
    return this.membres
      .getMe()
      .pipe(
        switchMap((membre) => (membre.email === null ? this.storage.isAskForRegistrationDateOutOfDate() : of(false))),
      );
  }
}
