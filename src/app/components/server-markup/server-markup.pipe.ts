import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Markup sent by the server (mission narrations, hints of missing objects), made safe for
 * `[innerHTML]`: scripts, event handlers and script URLs are stripped by Angular's sanitizer.
 * Anything that is not text (an absent narration) gives the empty text.
 */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: unknown): string {
    if (typeof markup !== 'string' || markup === '') return '';
    return this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
  }
}
