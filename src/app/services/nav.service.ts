import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClassPageName, PAGE_TABLE, PageDefinition, PageName } from './page-table';

export type NavParams = Record<string, unknown>;

/** How a modal sits on the screen. */
export interface ModalLook {
  /** Style classes of the modal window. */
  cssClass?: string;
  /** False: a tap outside the window (or the back button) does not close it. */
  backdropDismiss?: boolean;
}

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
  private readonly table = inject(PAGE_TABLE);
  private readonly pending = new Map<string, NavParams>();
  private stacked = 0;

  async push(name: PageName, params?: NavParams): Promise<boolean> {
    const entry = this.entry(name);
    this.pending.set(entry.segment, params ?? {});
    // A page pushed above itself needs an address of its own, or the router keeps the page shown.
    const commands: unknown[] = ['/', entry.segment];
    if (this.shownSegment() === entry.segment) commands.push({ n: ++this.stacked });
    return this.nav.navigateForward(commands);
  }

  async setRoot(name: PageName, params?: NavParams): Promise<boolean> {
    const entry = this.entry(name);
    this.pending.set(entry.segment, params ?? {});
    return this.nav.navigateRoot(['/', entry.segment]);
  }

  /** Opens the page as a modal; `onDismiss` runs once it has closed, whichever way. */
  async openModal(
    name: PageName,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
    look: ModalLook = {},
  ): Promise<HTMLIonModalElement> {
    const entry = this.entry(name);
    return this.present(
      await entry.load(),
      entry.titleKey,
      { pageName: name, navParams: params ?? {} },
      onDismiss,
      look,
    );
  }

  /** Opens a page that has no page name (it is created by class) as a modal, with its parameters. */
  async openModalByClass(
    name: ClassPageName,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement> {
    const page = this.table.classPages[name];
    return this.present(await page.load(), page.titleKey, { navParams: params ?? {} }, onDismiss);
  }

  /** The modal is named by the page's title, for screen readers. */
  private async present(
    component: Type<unknown>,
    titleKey: string,
    componentProps: Record<string, unknown>,
    onDismiss?: (data: unknown, role: string | undefined) => void,
    look: ModalLook = {},
  ): Promise<HTMLIonModalElement> {
    const label: unknown = this.translate.instant(titleKey);
    const modal = await this.modals.create({
      ...look,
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
  async preload(name: PageName): Promise<void> {
    const entry = this.entry(name);
    await Promise.all([
      entry.load().catch(() => undefined),
      warmElements(entry.warm?.elements ?? []),
      ...(entry.warm?.fonts ?? []).map((font) => document.fonts.load(font).catch(() => undefined)),
    ]);
  }

  /** The page's URL segment, which names it in the address. */
  segmentOf(name: PageName): string {
    return this.entry(name).segment;
  }

  /** The page's code, fetched on first use. */
  loadPage(name: PageName): Promise<Type<unknown>> {
    return this.entry(name).load();
  }

  /** The translation key of the page's title. */
  titleKeyOf(name: PageName): string {
    return this.entry(name).titleKey;
  }

  private entry(name: PageName): PageDefinition {
    const entry = this.table.pages[name];
    if (!entry) throw new Error(`Unknown page name: ${name}`);
    return entry;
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
