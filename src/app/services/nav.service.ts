import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PAGE_TITLE_KEYS } from '../page-titles';
import { pageEntry } from '../pages/page-registry';

export type NavParams = Record<string, unknown>;

/** Navigation by page name: push, set the root, or open as a modal. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly pending = new Map<string, NavParams>();

  async push(name: string, params?: NavParams): Promise<boolean> {
    const entry = pageEntry(name);
    this.pending.set(entry.segment, params ?? {});
    return this.nav.navigateForward(['/', entry.segment]);
  }

  async setRoot(name: string, params?: NavParams): Promise<boolean> {
    const entry = pageEntry(name);
    this.pending.set(entry.segment, params ?? {});
    return this.nav.navigateRoot(['/', entry.segment]);
  }

  /** Opens the page as a modal; `onDismiss` runs once it has closed, whichever way. */
  async openModal(
    name: string,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement> {
    const entry = pageEntry(name);
    const component = await entry.load();
    const title = PAGE_TITLE_KEYS[name];
    const modal = await this.modals.create({
      component,
      componentProps: { pageName: name, navParams: params ?? {} },
      // The dialog is named after its page, for screen readers.
      htmlAttributes: title ? { 'aria-label': this.translate.instant(title) as string } : undefined,
    });
    if (onDismiss) void modal.onDidDismiss().then((result) => onDismiss(result.data, result.role));
    await modal.present();
    return modal;
  }

  back(): void {
    this.nav.back();
  }

  /** The parameters of the navigation to a segment, handed to the page once. */
  takeParams(segment: string): NavParams {
    const params = this.pending.get(segment) ?? {};
    this.pending.delete(segment);
    return params;
  }
}
