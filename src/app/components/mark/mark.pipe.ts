import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isFrench, withMark } from '../../models/french-spacing';

/**
 * A translated text followed by a punctuation mark, spaced as the current language writes it:
 * `{{ 'TU_AS_GAGNE' | translate | mark: ':' }}` reads "You have won:" and "Tu as gagnés :" with a
 * no-break space. Impure, as the translate pipe it follows: the language is chosen at start-up.
 */
@Pipe({ name: 'mark', pure: false })
export class MarkPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(text: unknown, mark: string): string {
    return withMark(typeof text === 'string' ? text : '', mark, isFrench(this.translate.getCurrentLang()));
  }
}
