import { Injectable, inject } from '@angular/core';
import { finalize, take } from 'rxjs';
import { ProfilAlertService } from './profil-alert.service';
import { MessagePrivateHttpService } from './message-private-http.service';
import { TapOnce } from './tap-once';
import { MessagePrivate } from '../models/message-private';
import { Player } from '../models/player';
import { devError, devLog } from '../shared/dev-errors';

/** Longest message the app sends, in UTF-16 code units. */
export const MESSAGE_MAX_LENGTH = 150;

/** Why no text came back from the input alert. */
export class MessageRefused extends Error {
  constructor(readonly reason: 'empty' | 'too-long' | 'closed') {
    super('Message not sent: ' + reason);
  }
}

@Injectable({ providedIn: 'root' })
export class MessagePrivateService {
  private readonly alerts = inject(ProfilAlertService);
  private readonly http = inject(MessagePrivateHttpService);
  /** One message input at a time, until its message has been answered. */
  private readonly taps = new TapOnce();

  /**
   * Marks the message as read, then refreshes the list; a refusal leaves the list as it was.
   * `onEnd` runs once the answer has come, whatever it was.
   */
  seen(message: MessagePrivate, onEnd?: () => void): void {
    this.http
      .postSetMessageSeen(message.id)
      .pipe(
        take(1),
        finalize(() => onEnd?.()),
      )
      .subscribe({ next: () => this.http.upGetAllMessage(), error: devError('Private message answer') });
  }

  ignore(message: MessagePrivate): void {
    this.http
      .postSetMessageIgnore(message.id)
      .pipe(take(1))
      .subscribe({ next: () => this.http.upGetAllMessage(), error: devError('Private message ignore') });
  }

  /**
   * Asks for a text and sends it to `receiver`; the message list is not refreshed. Settles once the
   * input has closed and any message it gave has been answered, so that callers can take no second
   * tap meanwhile. Asked again before then (a double tap), it does nothing and settles at once.
   */
  sendMessage(
    receiver: Player,
    onSent?: (message: MessagePrivate) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    let ended = Promise.resolve();
    this.taps.run(() => (ended = this.askThenSend(receiver, onSent, onError)));
    return ended;
  }

  private askThenSend(
    receiver: Player,
    onSent?: (message: MessagePrivate) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    return this.askUserForMessage(receiver.usernamePublic ?? '').then(
      (text) =>
        new Promise<void>((done) =>
          this.http
            .postMessage(text, receiver.id)
            .pipe(take(1))
            .subscribe({
              next: (message) => {
                try {
                  onSent?.(message);
                } finally {
                  done();
                }
              },
              error: (error: unknown) => {
                try {
                  onError?.(error);
                } finally {
                  done();
                }
              },
            }),
        ),
      (refused: unknown) => {
        if (refused instanceof MessageRefused && refused.reason === 'closed') return;
        devLog('Private message not sent', refused);
      },
    );
  }

  /** Shows the input alert; resolves with the text as typed when it is neither empty nor too long. */
  askUserForMessage(name: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const alert = this.alerts.getMessageInput(name, (values) => {
        const text = values?.textMessage;
        if (typeof text !== 'string' || text.length === 0) {
          this.alerts.getAlertMessageEmpty().show();
          reject(new MessageRefused('empty'));
        } else if (text.length > MESSAGE_MAX_LENGTH) {
          this.alerts.getAlertMessageTooBig(MESSAGE_MAX_LENGTH).show();
          reject(new MessageRefused('too-long'));
        } else resolve(text);
      });
      // Closed without its button: the operation ends silently (a settled promise ignores this).
      // An alert that cannot be shown ends it too, with its error.
      alert
        .present()
        .then(() => alert.onDidDismiss())
        .then(() => reject(new MessageRefused('closed')), reject);
    });
  }
}
