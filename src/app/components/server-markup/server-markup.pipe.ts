import { Pipe, PipeTransform, inject } from '@angular/core';
import { MarkupKeep, ServerMarkupService } from './server-markup.service';

/** Server or language-file markup made safe for `[innerHTML]`, as `ServerMarkupService` does it. */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly markup = inject(ServerMarkupService);

  transform(markup: unknown, keep: MarkupKeep = 'rich'): string {
    return this.markup.safe(markup, keep);
  }
}
