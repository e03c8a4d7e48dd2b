import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MessagePrivate } from '../../models/message-private';
import { MessagePrivateService } from '../../services/message-private.service';
import { TapOnce } from '../../services/tap-once';
import { AvatarCircularComponent } from '../avatar-circular/avatar-circular.component';

/** Characters of a body on one line, and the rest of a row, at the phone's width. */
const BODY_CHARS_PER_LINE = 36;
const BODY_LINE_PX = 22.4;

/** The room a message row is expected to take before it is drawn: its body's lines set it. */
export function messageSize(message: MessagePrivate): number {
  const lines = Math.max(1, Math.ceil(String(message.body ?? '').length / BODY_CHARS_PER_LINE));
  return 24 + Math.max(56, 33 + lines * BODY_LINE_PX) + 40;
}

/**
 * One private message: its author, its body and the reply and seen buttons. The author's name and
 * the body are other players' text: they are shown as plain text, never as markup.
 */
@Component({
  selector: 'message-private',
  imports: [IonicModule, TranslatePipe, AvatarCircularComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-private.component.html',
  styleUrl: './message-private.component.scss',
})
export class MessagePrivateComponent {
  readonly messagePrivate = input.required<MessagePrivate>();

  private readonly messages = inject(MessagePrivateService);
  private readonly taps = new TapOnce();
  /** The reply input is open or its message on its way: a second tap opens nothing. */
  readonly replying = () => this.taps.busy('reply');
  /** The message is being marked as read (the refreshed list then drops it). */
  readonly marking = () => this.taps.busy('seen');

  /** The author's public name, empty when he has none. */
  authorName(): string {
    return this.messagePrivate().author.usernamePublic ?? '';
  }

  /** A message that names no author has nobody to answer. */
  canReply(): boolean {
    const id = this.messagePrivate().author.id;
    return (typeof id === 'string' && id !== '') || typeof id === 'number';
  }

  reply(): void {
    if (!this.canReply()) return;
    const message = this.messagePrivate();
    // Once the answer is sent, the message it answers counts as read.
    this.taps.run(() => this.messages.sendMessage(message.author, () => this.seen()), 'reply');
  }

  seen(): void {
    this.taps.run(() => new Promise<void>((ended) => this.messages.seen(this.messagePrivate(), ended)), 'seen');
  }
}
