import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MissionAlertService } from './mission-alert.service';
import { CarnetHttpService } from './carnet-http.service';
import { LoadedTexts } from './loaded-texts';
import { COURSE_VALIDATION_ERROR_KEYS, CarnetEntry, validationErrorKey } from '../models/carnet-entry';

const TEXT_KEYS = [...Object.values(COURSE_VALIDATION_ERROR_KEYS), 'ERREUR_SYNCHRO_COURSE'];

/** Run-log rules: the alert that explains why a run was refused. */
@Injectable({ providedIn: 'root' })
export class CarnetProvider {
  private readonly carnet = inject(CarnetHttpService);
  private readonly alerts = inject(MissionAlertService);
  private readonly translate = inject(TranslateService);
  private readonly texts = new LoadedTexts<string>(this.translate, TEXT_KEYS);

  getAllCarnetObject(_ignored?: unknown): Observable<CarnetEntry[]> {
    return this.carnet.getAllEntries();
  }

  /** Shows the validation alert of `code` (the title alone for an unknown code); resolves once dismissed. */
  async getCourseValidationError(code: unknown, onDismiss?: () => void): Promise<void> {
    const key = validationErrorKey(code);
    const alert = this.alerts.getAlertSyncCourse(key === undefined ? undefined : this.texts.t(key));
    await alert.present();
    await alert.onDidDismiss();
    onDismiss?.();
  }
}
