import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MessagePrivate } from '../../models/message-private';
import { MessagePrivateService } from '../../services/message-private.service';
import { AvatarCircularComponent } from '../avatar-circular/avatar-circular.component';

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
  /** The reply input is open or its message on its way: a second tap opens nothing. */
  readonly replying = signal(false);
  /** The message is being marked as read (the refreshed list then drops it). */
  readonly marking = signal(false);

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
    if (this.replying() || !this.canReply()) return;
    const message = this.messagePrivate();
    this.replying.set(true);
    // Once the answer is sent, the message it answers counts as read.
    void this.messages.sendMessage(message.author, () => this.seen()).finally(() => this.replying.set(false));
  }

  seen(): void {
    if (this.marking()) return;
    this.marking.set(true);
    this.messages.seen(this.messagePrivate(), () => this.marking.set(false));
  }
}
