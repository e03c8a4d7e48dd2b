import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClassPage, pageEntry } from '../pages/page-registry';

export type NavParams = Record<string, unknown>;

/** Gives up waiting for an element's code after this long; the page's opening then fetches it. */
const WARM_UP_LIMIT_MS = 5000;

/**
 * The framework fetches an element's code when the first one is attached to the document: a
 * hidden one, attached for that, saves the page the wait when it opens.
 */
export async function warmElements(tags: readonly string[]): Promise<void> {
  if (!tags.length) return;
  const box = document.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  const elements = tags.map((tag) => box.appendChild(document.createElement(tag)));
  document.body.appendChild(box);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(
      elements.map((el) => (el as Partial<{ componentOnReady(): Promise<unknown> }>).componentOnReady?.()),
    ).catch(() => undefined),
    new Promise((resolve) => (timer = setTimeout(resolve, WARM_UP_LIMIT_MS))),
  ]);
  clearTimeout(timer);
  box.remove();
}

/** Navigation by page name: push, set the root, or open as a modal. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly pending = new Map<string, NavParams>();
  private stacked = 0;

  async push(name: string, params?: NavParams): Promise<boolean> {
    const entry = pageEntry(name);
    this.pending.set(entry.segment, params ?? {});
    // A page pushed above itself needs an address of its own, or the router keeps the page shown.
    const commands: unknown[] = ['/', entry.segment];
    if (this.shownSegment() === entry.segment) commands.push({ n: ++this.stacked });
    return this.nav.navigateForward(commands);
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
    // The title table is loaded on first use, so the start bundle stays without it.
    const [component, { PAGE_TITLE_KEYS }] = await Promise.all([entry.load(), import('../page-titles')]);
    return this.present(
      component,
      PAGE_TITLE_KEYS[name] ?? name,
      { pageName: name, navParams: params ?? {} },
      onDismiss,
    );
  }

  /** Opens a page that has no page name (it is created by class) as a modal, with its parameters. */
  async openModalByClass(
    page: ClassPage,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement> {
    return this.present(await page.load(), page.titleKey, { navParams: params ?? {} }, onDismiss);
  }

  /** The modal is named by the page's title, for screen readers. */
  private async present(
    component: Type<unknown>,
    titleKey: string,
    componentProps: Record<string, unknown>,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement> {
    const label: unknown = this.translate.instant(titleKey);
    const modal = await this.modals.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': typeof label === 'string' ? label : titleKey },
    });
    if (onDismiss) void modal.onDidDismiss().then((result) => onDismiss(result.data, result.role));
    await modal.present();
    return modal;
  }

  /**
   * Loads a page's code ahead of its first opening, with the framework elements' code and the web
   * fonts it shows at once; a failure is left to that opening.
   */
  async preload(name: string): Promise<void> {
    const entry = pageEntry(name);
    await Promise.all([
      entry.load().catch(() => undefined),
      warmElements(entry.warm?.elements ?? []),
      ...(entry.warm?.fonts ?? []).map((font) => document.fonts.load(font).catch(() => undefined)),
    ]);
  }

  back(): void {
    this.nav.back();
  }

  private shownSegment(): string | undefined {
    return this.router.parseUrl(this.router.url).root.children['primary']?.segments[0]?.path;
  }

  /** The parameters of the navigation to a segment, handed to the page once. */
  takeParams(segment: string): NavParams {
    const params = this.pending.get(segment) ?? {};
    this.pending.delete(segment);
    return params;
  }
}
