import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AlertService } from './alert.service';
import { CarnetHttpService } from './carnet-http.service';
import { COURSE_VALIDATION_ERROR_KEYS, CarnetEntry, validationErrorKey } from '../models/carnet-entry';

const TEXT_KEYS = [...Object.values(COURSE_VALIDATION_ERROR_KEYS), 'ERREUR_SYNCHRO_COURSE'];

/** Run-log rules: the alert that explains why a run was refused. */
@Injectable({ providedIn: 'root' })
export class CarnetProvider {
  private readonly carnet = inject(CarnetHttpService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private texts: Record<string, unknown> = {};

  constructor() {
    this.translate.get(TEXT_KEYS).subscribe({
      next: (texts: Record<string, unknown>) => (this.texts = texts),
      error: (error: unknown) => console.debug('Validation texts not loaded', error),
    });
  }

  getAllCarnetObject(_ignored?: unknown): Observable<CarnetEntry[]> {
    return this.carnet.getAllEntries();
  }

  /** Shows the validation alert of `code` (the title alone for an unknown code); resolves once dismissed. */
  async getCourseValidationError(code: unknown, onDismiss?: () => void): Promise<void> {
    const key = validationErrorKey(code);
    const alert = this.alerts.getAlertSyncCourse(key === undefined ? undefined : this.text(key));
    await alert.present();
    await alert.onDidDismiss();
    onDismiss?.();
  }

  /** The loaded text, or what the translation service has now when the load has not arrived. */
  private text(key: string): string {
    const loaded = this.texts[key];
    if (typeof loaded === 'string' && loaded !== key) return loaded;
    const instant: unknown = this.translate.instant(key);
    return typeof instant === 'string' ? instant : key;
  }
}
