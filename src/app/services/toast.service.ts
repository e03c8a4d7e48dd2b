import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { AppToast } from './app-overlays';

/** Short notices of success or failure, at the top of the screen; built unshown. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly ctrl = inject(ToastController);

  sucess(message: string, duration = 3000): AppToast {
    return new AppToast({ message, duration, position: 'top' }, this.ctrl);
  }

  error(message: string, duration = 3000): AppToast {
    return new AppToast({ message, duration, position: 'top', cssClass: 'sc-red' }, this.ctrl);
  }
}
