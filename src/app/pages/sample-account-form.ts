import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { MembreHttpService } from '../services/membre-http.service';
import { NavService } from '../services/nav.service';
import { typedText } from './typed-text';

/**
 * What the sample account forms (log-in, sign-up) share: what is typed stays in the page and
 * nothing is checked or sent.
 */
export abstract class SampleAccountForm {
  // Handed over like to the game's own account screens; the sample forms use none of them.
  readonly navCtrl = inject(NavService);
  readonly user = inject(MembreHttpService);
  readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  protected readonly typedText = typedText;

  /** Hands the form's error text to `keep` once its translation has come; call it while the page is built. */
  protected loadErrorText(key: string, keep: (text: string) => void): void {
    this.translate
      .get(key)
      .pipe(take(1), takeUntilDestroyed())
      .subscribe((text: string) => keep(text));
  }
}
