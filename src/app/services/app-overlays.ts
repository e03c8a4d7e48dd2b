import { AlertController, ToastController } from '@ionic/angular';
import { reportDevError } from '../shared/dev-errors';
import { escapeHtml } from '../shared/escape-html';

export type AlertValues = Record<string, string | undefined>;
export type AlertHandler = (value: never) => void;

export interface AlertInputOptions {
  type: 'text' | 'email' | 'password' | 'number' | 'radio';
  name?: string;
  placeholder?: string;
  value?: string;
  label?: string;
  /** Attributes of the field itself (its keyboard, say). */
  attributes?: Record<string, string>;
}

export interface AlertButtonOptions {
  text: string;
  cssClass?: string;
  /** Receives the text inputs as a record of name to text, or the chosen radio value. */
  handler?: (value: unknown) => void;
}

export interface AlertOptions {
  header: string;
  subHeader?: string;
  /** Shown as markup: "<br>" breaks the line. Values interpolated into it are escaped by the builder. */
  message?: string;
  inputs: AlertInputOptions[];
  buttons: AlertButtonOptions[];
  backdropDismiss: boolean;
}

/**
 * An alert as built, not yet shown. The caller presents it and may wait for it to close.
 * A presented alert runs at most one button action, so a double tap cannot act twice.
 */
export class AppAlert {
  private element?: HTMLIonAlertElement;
  private acted = false;

  constructor(
    readonly options: AlertOptions,
    private readonly ctrl: AlertController,
  ) {}

  async present(): Promise<void> {
    this.element = await this.ctrl.create({
      header: this.options.header,
      subHeader: this.options.subHeader,
      message: this.options.message,
      backdropDismiss: this.options.backdropDismiss,
      inputs: this.options.inputs.map((input) => ({ ...input })),
      buttons: this.options.buttons.map((button) => ({
        text: button.text,
        cssClass: button.cssClass,
        handler: (value: unknown) => {
          if (this.acted) return false;
          this.acted = true;
          button.handler?.(value);
          return true;
        },
      })),
    });
    await this.element.present();
  }

  /** Presents it for a caller that waits for nothing; an alert that cannot be shown is reported. */
  show(): void {
    this.present().catch((error: unknown) => reportDevError('Alert', error));
  }

  /** Resolves once the presented alert has closed, whichever way. */
  async onDidDismiss(): Promise<void> {
    if (this.element) await this.element.onDidDismiss();
  }

  /** Presents the alert; resolves once it has closed, and fails when it could not be shown. */
  async shown(): Promise<void> {
    await this.present();
    await this.onDidDismiss();
  }

  button(text: string): AlertButtonOptions | undefined {
    return this.options.buttons.find((b) => b.text === text);
  }
}

export interface ToastOptions {
  message: string;
  duration: number;
  position: 'top';
  cssClass?: string;
}

/**
 * A toast as built, not yet shown; it disappears by itself after its duration. Its message is text
 * (it may carry a server's words): it is never read as markup.
 */
export class AppToast {
  constructor(
    readonly options: ToastOptions,
    private readonly ctrl: ToastController,
  ) {}

  async present(): Promise<void> {
    const toast = await this.ctrl.create({ ...this.options, message: escapeHtml(this.options.message) });
    await toast.present();
  }

  /** Presents it for a caller that waits for nothing; a toast that cannot be shown is reported. */
  show(): void {
    this.present().catch((error: unknown) => reportDevError('Toast', error));
  }
}
