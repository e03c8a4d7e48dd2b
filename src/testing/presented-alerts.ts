import { EnvironmentProviders, Provider } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';

/** An alert as the app handed it to the framework, with the button handlers the framework would call. */
export interface PresentedAlert {
  header: string;
  subHeader?: string;
  message?: string;
  inputs: { type: string; name?: string; label?: string; value?: string }[];
  buttons: { text: string; handler?: (value?: unknown) => unknown }[];
  /** Closes it without a button, as a tap outside does. */
  dismiss(): void;
}

/**
 * Records every alert the app presents, in order. Handlers are those the framework calls, so a
 * tap runs exactly what a player's tap would (including the one-action guard of a presented alert).
 */
export function alertRecorder() {
  const presented: PresentedAlert[] = [];
  const create = vi.fn(async (options: Omit<PresentedAlert, 'dismiss'>) => {
    let dismiss!: () => void;
    const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
    return {
      present: async () => void presented.push({ ...options, inputs: options.inputs ?? [], dismiss }),
      onDidDismiss: () => dismissed,
    };
  });
  const providers: (Provider | EnvironmentProviders)[] = [
    { provide: AlertController, useValue: { create } },
    // Texts are never preloaded: the builders fall back to the translation service's current texts.
    { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
  ];
  return {
    providers,
    presented,
    headers: () => presented.map((a) => a.header),
    last(): PresentedAlert {
      const alert = presented.at(-1);
      if (!alert) throw new Error('no alert presented');
      return alert;
    },
    /** Taps a button of an alert by its text; the framework closes the alert unless the handler says false. */
    tap(alert: PresentedAlert, text: string, value?: unknown): unknown {
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(alert.buttons.map((b) => b.text))}`);
      const result = button.handler?.(value);
      if (result !== false) alert.dismiss();
      return result;
    },
  };
}

/** Lets pending promise callbacks (the presenting of alerts) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
