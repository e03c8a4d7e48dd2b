/*
 * Reads the avatar lists and the choice record from the API and turns the untyped JSON into
 * models. Assigning an avatar hands the request back as an observable for the caller to subscribe
 * to. The two choose methods instead share one private method that subscribes itself, refreshes
 * the cached member and reports through optional callbacks.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { MembreHttpService } from './membre-http.service';
import { seg } from './path-segment';
import { Avatar, AvatarChoice } from '../models/avatar';
import { Membre } from '../models/membre';
import { isRecord, listOf } from '../models/model-json';

type OnNext = ((answer: unknown) => void) | undefined;
type OnError = ((error: unknown) => void) | undefined;
type OnComplete = (() => void) | undefined;

/**
 * An entry that is not an object reaches the model as null, so the Avatar constructor is never
 * given a bare string or number.
 */
function avatars(json: unknown): Avatar[] {
  return listOf(json, (item) => new Avatar(isRecord(item) ? item : null));
}

/** The avatar catalogue and the choice of the player's avatar; nothing here is cached. */
@Injectable({ providedIn: 'root' })
export class AvatarProvider {
  private readonly api = inject(ApiService);
  private readonly membres = inject(MembreHttpService);

  getAll(): Observable<Avatar[]> {
    return this.api.get<unknown>('/avatar').pipe(map(avatars));
  }

  getFree(): Observable<Avatar[]> {
    return this.api.get<unknown>('/avatar', [{ key: 'free', value: 'true' }]).pipe(map(avatars));
  }

  /**
   * Nothing is sent until the caller subscribes, and the member cache is not refreshed here,
   * unlike in the choose methods.
   */
  assignAvatar(avatar: Avatar): Observable<Membre> {
    return this.api
      .post<unknown>('/avatar/select', { id: avatar.id })
      .pipe(map((json) => new Membre(isRecord(json) ? json : null)));
  }

  getAvatarToChooseUser(): Observable<AvatarChoice> {
    return this.api
      .get<unknown>('/avatar/to-choose')
      .pipe(map((json) => new AvatarChoice(isRecord(json) ? json : null)));
  }

  chooseAvatarBuyed(avatarId: string, onNext?: OnNext, onError?: OnError, onComplete?: OnComplete): void {
    this.choose('/avatar/select/' + seg(avatarId), onNext, onError, onComplete);
  }

  /** Takes the period's free avatar. */
  chooseAvatarPeriode(onNext?: OnNext, onError?: OnError, onComplete?: OnComplete): void {
    this.choose('/avatar/select/free', onNext, onError, onComplete);
  }

  /** On success the member record is refreshed first, so every screen shows the new avatar. */
  private choose(path: string, onNext: OnNext, onError: OnError, onComplete: OnComplete): void {
    // Subscribing here sends the request even when the caller passes no callback. On a failure
    // neither the refresh nor onNext nor onComplete runs.
    this.api.post<unknown>(path).subscribe({
      next: (answer) => {
        this.membres.updategGetMeCache();
        onNext?.(answer);
      },
      error: (error: unknown) => onError?.(error),
      complete: () => onComplete?.(),
    });
  }
}
