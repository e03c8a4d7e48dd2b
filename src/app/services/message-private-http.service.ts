/*
 * Fetches private messages from the server and posts new ones and the seen and ignore marks,
 * turning JSON into models on the way. The list comes through one cached, polled stream, while a
 * post is a separate request that leaves that stream alone: a caller that wants its change shown
 * must ask for the refresh once the answer has come.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { seg } from './path-segment';
import { MessagePrivate } from '../models/message-private';
import { isRecord, listOf } from '../models/model-json';

const BASE = '/message-private';
/** The messages are polled every 10 s for the life of the app. */
export const MESSAGE_POLL_MS = 10_000;

@Injectable({ providedIn: 'root' })
export class MessagePrivateHttpService {
  private readonly api = inject(ApiService);
  private readonly messages = new CachedResource<MessagePrivate[]>(() => this.reqGetAllMessage(), {
    pollMs: MESSAGE_POLL_MS,
  });

  /** The signed-in player's messages. */
  getAllMessage(): Observable<MessagePrivate[]> {
    return this.messages.get();
  }

  reqGetAllMessage(): Observable<MessagePrivate[]> {
    // An item that is not a record is handed to the model as null, not cast blindly.
    return this.api
      .get<unknown>(BASE)
      .pipe(map((json) => listOf(json, (item) => new MessagePrivate(isRecord(item) ? item : null))));
  }

  upGetAllMessage(): void {
    this.messages.refresh();
  }

  postMessage(body: string, receiverId: string): Observable<MessagePrivate> {
    return this.api
      .post<unknown>(BASE, { body, receiverId })
      .pipe(map((json) => new MessagePrivate(isRecord(json) ? json : null)));
  }

  postSetMessageSeen(messageId: string): Observable<unknown> {
    // Encoding the id as one segment keeps a slash inside it from changing the route.
    return this.api.post<unknown>(BASE + '/' + seg(messageId) + '/seen');
  }

  postSetMessageIgnore(messageId: string): Observable<unknown> {
    return this.api.post<unknown>(BASE + '/' + seg(messageId) + '/ignore');
  }
}
