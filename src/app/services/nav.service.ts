import { Injectable, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClassPageName, PAGE_TABLE, PageDefinition, PageName, PageNames } from './page-table';
import { TapOnce } from './tap-once';
import { TAB_PAGES } from './tabs-shell.service';
import { devError, reportDevError } from '../shared/dev-errors';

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
    ).catch(devError('Page warm-up')),
    new Promise((resolve) => (timer = setTimeout(resolve, WARM_UP_LIMIT_MS))),
  ]);
  clearTimeout(timer);
  box.remove();
}

/** How a modal sits on the screen. */
export interface ModalLook {
  /** Style classes of the modal window. */
  cssClass?: string;
  /** False: a tap outside the window (or Back) does not close it. */
  backdropDismiss?: boolean;
}

/** How a modal is opened. */
export interface ModalOptions {
  /** Runs once the modal has closed, whichever way; never for a call that opened nothing. */
  onDismiss?: (data: unknown, role: string | undefined) => void;
  look?: ModalLook;
  /**
   * One of its kind on screen: while a modal of the kind is opening or shown, this call opens
   * nothing (it resolves null) unless it waits its turn.
   */
  kind?: string;
  /** With a kind: waits for the one shown to close, then opens; asked first, true gives up (its caller has gone). */
  waitTurn?: () => boolean;
}

/** Whether a modal was shown: false when the call opened nothing, or the modal could not be shown (reported). */
export function wasShown(modal: Promise<HTMLIonModalElement | null>, what: string): Promise<boolean> {
  return modal.then(
    (shown) => shown !== null,
    (error: unknown) => {
      reportDevError(what + ' not shown', error);
      return false;
    },
  );
}

/** Where a root is set: on which tab the main screen opens. */
export interface RootPlace {
  /** URL segment of the tab shown first, for the main screen; its first tab otherwise. */
  tab?: string;
}

/**
 * Navigation by page name: pushes a page on the stack in front (the current tab's own stack while
 * the main screen shows), sets the root, and is the one opener of modals. One rule for all: a
 * second open of a page while the first is still opening does nothing (a double tap); a modal of a
 * named kind keeps its kind to itself until it has closed (a call meanwhile opens nothing, or waits
 * its turn). Any other modal may open over another, of the same page too.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly table = inject(PAGE_TABLE);
  private readonly pending = new Map<string, NavParams>();
  private stacked = 0;
  /** Pages while they open (held until shown), and kinds of modals while one is open. */
  private readonly opening = new TapOnce();
  /** The address of the root chosen at start-up, once it is chosen. */
  private root: string[] | null = null;

  /** Pushes the page; while a push of the same page is under way (a double tap), another does nothing. */
  push(name: PageName, params?: NavParams): Promise<boolean> {
    return this.pushAddress(this.entry(name).segment, params);
  }

  /**
   * Pushes the page of a URL segment (a page of the table, or a host page of the browser tests):
   * on the stack of the tab shown, or above the root when the main screen is not shown.
   */
  pushAddress(segment: string, params?: NavParams): Promise<boolean> {
    let pushed: Promise<boolean> = Promise.resolve(false);
    this.opening.run(() => {
      this.pending.set(segment, params ?? {});
      const shown = this.shownSegments();
      const tab = this.tabOf(shown);
      const commands: unknown[] = tab ? ['/', this.tabsSegment(), tab, segment] : ['/', segment];
      // A page pushed above itself needs an address of its own, or the router keeps the page shown.
      if (shown.at(-1) === segment) commands.push({ n: ++this.stacked });
      return (pushed = this.nav.navigateForward(commands));
    }, 'page:' + segment);
    return pushed;
  }

  /**
   * Makes the page the root, in place of the address shown: Back never returns to a page without
   * one (the empty start address). The main screen may open on another tab than its first.
   */
  async setRoot(name: PageName, params?: NavParams, { tab }: RootPlace = {}): Promise<boolean> {
    const entry = this.entry(name);
    this.pending.set(entry.segment, params ?? {});
    this.root = ['/', entry.segment];
    const commands = tab && name === PageNames.TABS ? [...this.root, tab] : this.root;
    return this.nav.navigateRoot(commands, { replaceUrl: true });
  }

  /** The address of the root chosen, once start-up has chosen it. */
  rootAddress(): string[] | null {
    return this.root;
  }

  /** Opens the page as a modal, as the rule above says; resolves once it is shown, null when it opened nothing. */
  openModal(name: PageName, params: NavParams = {}, options: ModalOptions = {}): Promise<HTMLIonModalElement | null> {
    const entry = this.entry(name);
    return this.present('page:' + entry.segment, options, async () =>
      this.create(await entry.load(), entry.titleKey, { pageName: name, navParams: params }, options.look),
    );
  }

  /** Opens a page that has no page name (it is created by class) as a modal, as above. */
  openModalByClass(
    name: ClassPageName,
    params: NavParams = {},
    options: ModalOptions = {},
  ): Promise<HTMLIonModalElement | null> {
    const page = this.table.classPages[name];
    return this.present('class:' + name, options, async () =>
      this.create(await page.load(), page.titleKey, { navParams: params }, options.look),
    );
  }

  /** Resolves once no modal of the kind is opening or shown. */
  whenModalClosed(kind: string): Promise<void> {
    return this.opening.whenFree('kind:' + kind);
  }

  private async present(
    page: string,
    { onDismiss, kind, waitTurn }: ModalOptions,
    create: () => Promise<HTMLIonModalElement>,
  ): Promise<HTMLIonModalElement | null> {
    const key = kind ? 'kind:' + kind : page;
    for (;;) {
      if (kind && waitTurn) {
        await this.opening.whenFree(key);
        if (waitTurn()) return null;
      }
      let shown: Promise<HTMLIonModalElement> | undefined;
      let closed!: Promise<{ data?: unknown; role?: string }>;
      this.opening.run(() => {
        shown = create().then(async (modal) => {
          await modal.present();
          return modal;
        });
        closed = shown.then((modal) => modal.onDidDismiss());
        return kind ? closed : shown;
      }, key);
      if (shown) {
        // After the guard has let go, so that the callback may open the next one; a modal that
        // could not be shown is the caller's to hear of.
        if (onDismiss)
          closed.then(
            (result) => onDismiss(result.data, result.role),
            () => undefined,
          );
        return shown;
      }
      if (!kind || !waitTurn) return null;
    }
  }

  /** The modal is named by the page's title, for screen readers. */
  private create(
    component: Type<unknown>,
    titleKey: string,
    componentProps: Record<string, unknown>,
    look: ModalLook = {},
  ): Promise<HTMLIonModalElement> {
    const label: unknown = this.translate.instant(titleKey);
    return this.modals.create({
      ...look,
      component,
      componentProps,
      htmlAttributes: { 'aria-label': typeof label === 'string' ? label : titleKey },
    });
  }

  /**
   * Closes the page shown in `host`: its modal (with `data` for the opener), or a page on a
   * navigation stack, back to the one beneath it.
   */
  async close(host: HTMLElement, data?: unknown): Promise<void> {
    const modal = host.closest('ion-modal');
    if (modal) await modal.dismiss(data);
    else await this.back();
  }

  /** Back to the page beneath on the stack in front; the root when there is none (a page opened alone). */
  async back(): Promise<void> {
    if (await this.nav.pop()) return;
    if (this.root) await this.nav.navigateRoot(this.root);
  }

  /**
   * Loads a page's code ahead of its first opening, with the framework elements' code and the web
   * fonts it shows at once; a failure is left to that opening.
   */
  async preload(name: PageName): Promise<void> {
    const entry = this.entry(name);
    await Promise.all([
      entry.load().catch(devError('Page code preload')),
      warmElements(entry.warm?.elements ?? []),
      ...(entry.warm?.fonts ?? []).map((font) => document.fonts.load(font).catch(devError('Font preload'))),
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

  private entry(name: PageName): PageDefinition {
    const entry = this.table.pages[name];
    if (!entry) throw new Error(`Unknown page name: ${name}`);
    return entry;
  }

  private shownSegments(): string[] {
    const primary = this.router.parseUrl(this.router.url).root.children['primary'];
    return primary?.segments.map((s) => s.path) ?? [];
  }

  private tabsSegment(): string {
    return this.entry(PageNames.TABS).segment;
  }

  /** The tab whose stack is in front, when the address is the main screen's. */
  private tabOf(segments: string[]): string | null {
    if (segments[0] !== this.tabsSegment()) return null;
    const tab = segments[1];
    return TAB_PAGES.some((name) => this.entry(name).segment === tab) ? tab : null;
  }

  /** The parameters of the navigation to a segment, handed to the page once. */
  takeParams(segment: string): NavParams {
    const params = this.pending.get(segment) ?? {};
    this.pending.delete(segment);
    return params;
  }
}
