import { Injectable, inject } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { PlatformInfo } from './platform-info';

export interface DialogText {
  title: string;
  message: string;
  buttonTitle: string;
  /** What a browser shows in its plain alert instead. */
  browserText: string;
}

/** A native one-button dialog; a plain browser alert outside the installed app. Resolves when closed. */
@Injectable({ providedIn: 'root' })
export class NativeDialog {
  private readonly info = inject(PlatformInfo);

  async alert(text: DialogText): Promise<void> {
    if (this.info.isNative()) {
      await Dialog.alert({ title: text.title, message: text.message, buttonTitle: text.buttonTitle });
    } else {
      window.alert(text.browserText);
    }
  }
}
