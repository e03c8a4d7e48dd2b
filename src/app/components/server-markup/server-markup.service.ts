import { DOCUMENT } from '@angular/common';
import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * How much markup survives: `rich` keeps what Angular's sanitizer allows (emphasis of mission
 * narrations); `paragraphs` keeps only line breaks and paragraphs, every other element giving way
 * to its text (the help texts).
 */
export type MarkupKeep = 'rich' | 'paragraphs';

const PARAGRAPH_TAGS = new Set(['P', 'BR']);

/**
 * Markup sent by the server or held in the language files, made safe for `[innerHTML]`: scripts,
 * event handlers and script URLs are stripped by Angular's sanitizer. Anything that is not text
 * (an absent narration) gives the empty text. Templates use it through the `serverMarkup` pipe.
 */
@Injectable({ providedIn: 'root' })
export class ServerMarkupService {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  safe(markup: unknown, keep: MarkupKeep = 'rich'): string {
    if (typeof markup !== 'string' || markup === '') return '';
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    return keep === 'paragraphs' ? this.onlyParagraphs(safe) : safe;
  }

  private onlyParagraphs(safe: string): string {
    const template = this.document.createElement('template');
    template.innerHTML = safe;
    const elements = Array.from(template.content.querySelectorAll('*'));
    // Deepest first, so an element is unwrapped after everything inside it has been settled.
    for (const element of elements.reverse()) {
      if (PARAGRAPH_TAGS.has(element.tagName)) {
        for (const name of element.getAttributeNames()) element.removeAttribute(name);
      } else {
        element.replaceWith(...Array.from(element.childNodes));
      }
    }
    return template.innerHTML;
  }
}
