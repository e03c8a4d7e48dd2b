import { Injectable, Type, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ClassPageName, PAGE_TABLE, PageDefinition, PageName } from './page-table';
import { TapOnce } from './tap-once';
import { devError, reportDevError } from './dev-errors';

export type NavParams = Record<string, unknown>;

/**
 * A page's parameters, read when the returned function is called: a modal's `navParams` input (set
 * by the navigation service), else a routed page's resolved route data, else none. Call it where
 * `inject` works, such as a field initialiser.
 */
export function pageParams(navParams?: () => NavParams | undefined): () => NavParams {
  const route = inject(ActivatedRoute, { optional: true });
  return () => navParams?.() ?? (route?.snapshot.data['navParams'] as NavParams | undefined) ?? {};
}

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
    ).catch(devError('Page warm-up')),
    new Promise((resolve) => (timer = setTimeout(resolve, WARM_UP_LIMIT_MS))),
  ]);
  clearTimeout(timer);
  box.remove();
}

/**
 * Opens a modal of `name` under `taps` (one of its kind at a time) and resolves true once it is
 * shown; false when one is already opening or open, or it could not be shown. `onDismiss` runs once
 * it has closed, after the kind is free again, so that it may open the next one; a dropped call's
 * never runs.
 */
export function openModalOnce(
  taps: TapOnce,
  open: (onDismiss: () => void) => Promise<HTMLIonModalElement | null>,
  onDismiss: (() => void) | null | undefined,
  what: string,
): Promise<boolean> {
  let shown = Promise.resolve(false);
  taps.run(() => {
    let closed!: () => void;
    const ended = new Promise<void>((resolve) => (closed = resolve));
    shown = open(() => {
      closed();
      if (onDismiss) void ended.then(onDismiss);
    }).then(
      (modal) => {
        if (!modal) closed();
        return modal !== null;
      },
      (error: unknown) => {
        // Not shown: the next call may try again.
        closed();
        reportDevError(what + ' opening', error);
        return false;
      },
    );
    return ended;
  });
  return shown;
}

/** A kind of modal shown one at a time, as `openModalOnce` shows it. */
export interface OneModalKind {
  /** True while one of the kind is opening or shown. */
  readonly isOpen: boolean;
  /** Resolves once none of the kind is open. */
  whenClosed(): Promise<void>;
}

/** A modal of a kind could not be shown. */
export class ModalNotShown extends Error {}

/**
 * Opens a modal of `kind` in its turn: one already opening or open (one the player opened, say)
 * is waited for rather than refusing this one. Resolves true once this one has closed, or false
 * when `gone()` says the caller has gone meanwhile; rejects with `ModalNotShown` when it could not
 * be shown.
 */
export async function openModalInTurn(
  kind: OneModalKind,
  open: (onDismiss: () => void) => Promise<boolean>,
  what: string,
  gone: () => boolean = () => false,
): Promise<boolean> {
  for (;;) {
    await kind.whenClosed();
    if (gone()) return false;
    let closed!: () => void;
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    if (await open(() => closed())) {
      await dismissed;
      return !gone();
    }
    // Refused because another of the kind came first: wait for it too.
    if (!kind.isOpen) throw new ModalNotShown(what + ' not shown');
  }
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
  /** One modal of a page at a time, from the call that opens it until it has closed. */
  private readonly modalsShown = new TapOnce();
  /** A page being pushed, until the navigation has ended. */
  private readonly pushes = new TapOnce();

  /** Pushes the page; while a push of the same page is under way (a double tap), another does nothing. */
  push(name: PageName, params?: NavParams): Promise<boolean> {
    return this.pushAddress(this.entry(name).segment, params);
  }

  /** Pushes the page of a URL segment: a page of the table, or a host page of the browser tests. */
  pushAddress(segment: string, params?: NavParams): Promise<boolean> {
    let pushed: Promise<boolean> = Promise.resolve(false);
    this.pushes.run(() => {
      this.pending.set(segment, params ?? {});
      // A page pushed above itself needs an address of its own, or the router keeps the page shown.
      const commands: unknown[] = ['/', segment];
      if (this.shownSegment() === segment) commands.push({ n: ++this.stacked });
      return (pushed = this.nav.navigateForward(commands));
    }, segment);
    return pushed;
  }

  async setRoot(name: PageName, params?: NavParams): Promise<boolean> {
    const entry = this.entry(name);
    this.pending.set(entry.segment, params ?? {});
    return this.nav.navigateRoot(['/', entry.segment]);
  }

  /**
   * Opens the page as a modal; `onDismiss` runs once it has closed, whichever way. While a modal of
   * the page is opening or open, a second one is refused: the call resolves null and its
   * `onDismiss` never runs, so that modals do not pile up (a double tap opens one).
   */
  openModal(
    name: PageName,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
    look: ModalLook = {},
  ): Promise<HTMLIonModalElement | null> {
    return this.openOnce(
      'page:' + name,
      async () => {
        const entry = this.entry(name);
        return this.create(await entry.load(), entry.titleKey, { pageName: name, navParams: params ?? {} }, look);
      },
      onDismiss,
    );
  }

  /** Opens a page that has no page name (it is created by class) as a modal, one at a time as above. */
  openModalByClass(
    name: ClassPageName,
    params?: NavParams,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement | null> {
    const page = this.table.classPages[name];
    return this.openOnce(
      'class:' + name,
      async () => this.create(await page.load(), page.titleKey, { navParams: params ?? {} }),
      onDismiss,
    );
  }

  private openOnce(
    key: string,
    create: () => Promise<HTMLIonModalElement>,
    onDismiss?: (data: unknown, role: string | undefined) => void,
  ): Promise<HTMLIonModalElement | null> {
    let shown!: Promise<HTMLIonModalElement>;
    let closed!: Promise<{ data?: unknown; role?: string }>;
    const opened = this.modalsShown.run(() => {
      shown = create().then(async (modal) => {
        await modal.present();
        return modal;
      });
      closed = shown.then((modal) => modal.onDidDismiss());
      return closed;
    }, key);
    if (!opened) return Promise.resolve(null);
    // Runs after the guard has let go, so that the callback may open the page again.
    if (onDismiss) closed.then((result) => onDismiss(result.data, result.role), devError('Modal dismiss'));
    return shown;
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
