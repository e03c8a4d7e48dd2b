// What the bench cases share to run the app's real code in Node without drawing: a REST stand-in
// that counts what is asked of it, the root injector, components created in their own injection
// contexts as the framework creates them, and the heap measure.
import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  Injector,
  NgZone,
  Provider,
  createEnvironmentInjector,
  runInInjectionContext,
  ɵChangeDetectionScheduler,
  ɵINJECTOR_SCOPE,
  ɵNoopNgZone,
  ɵSIGNAL,
} from '@angular/core';
import { NEVER, Observable, of } from 'rxjs';
import type { ModalController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import { PageParams } from '../src/app/pages/page-params';
import type { NavParams } from '../src/app/services/nav.service';

/**
 * The app's API over fixed answers. Each answer is parsed anew, as a server's would be, and comes
 * a little later: after 50 ms of the (fake) clock, or on the promise queue when `answerBy` is
 * 'microtask', so that the timers counted are the app's own. Every request is counted by path;
 * `open()` is the number of requests neither answered nor cancelled. Nothing is ever sent.
 */
export function countingApi(answers: Record<string, unknown>, answerBy: 'timer' | 'microtask' = 'timer') {
  const counts = new Map<string, number>();
  let open = 0;
  const answer = (path: string) => JSON.parse(JSON.stringify(answers[path] ?? null));
  const api = {
    get: (path: string) =>
      new Observable((subscriber) => {
        counts.set(path, (counts.get(path) ?? 0) + 1);
        open++;
        let cancel: () => void;
        if (answerBy === 'microtask') {
          let cancelled = false;
          queueMicrotask(() => {
            if (cancelled) return;
            subscriber.next(answer(path));
            subscriber.complete();
          });
          cancel = () => (cancelled = true);
        } else {
          const t = setTimeout(() => {
            subscriber.next(answer(path));
            subscriber.complete();
          }, 50);
          cancel = () => clearTimeout(t);
        }
        return () => {
          open--;
          cancel();
        };
      }),
    post: () => NEVER,
    delete: () => NEVER,
  };
  return { api, counts, open: () => open };
}

/** "path n, path n" for request counts. */
export const listCounts = (counts: Iterable<[string, number]>) => [...counts].map(([p, n]) => `${p} ${n}`).join(', ');

const keysAnswered = (keys: string | string[]) =>
  Array.isArray(keys) ? Object.fromEntries(keys.map((k) => [k, k])) : keys;

/** Translations in English that answer with their keys; the language never changes. */
export const translateKeys = {
  get: (keys: string | string[]) => of(keysAnswered(keys)),
  stream: (keys: string | string[]) => of(keysAnswered(keys)),
  instant: (keys: string | string[]) => keysAnswered(keys),
  getCurrentLang: () => 'en',
  onLangChange: NEVER,
} satisfies Partial<TranslateService>;

/** An overlay controller whose overlays are created and shown, and do nothing. */
export const silentOverlays = { create: async () => ({ present: async () => undefined }) };

/** Zoneless, as the app runs, with nothing to draw: a drawing asked for never comes. */
export const NOTHING_DRAWN: Provider[] = [
  { provide: NgZone, useClass: ɵNoopNgZone },
  { provide: ɵChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
];

/**
 * The app's root injector: its services are those provided in root, created on first use. Its
 * document draws nothing and only carries events (a case may give its own).
 */
export const rootInjector = (providers: Provider[]) =>
  Injector.create({
    providers: [
      { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
      { provide: DOCUMENT, useValue: new EventTarget() },
      ...providers,
    ],
  }) as EnvironmentInjector;

/** Creates a page or widget in its own injection context under `parent`, as the framework does. */
export function mount<T>(create: () => T, parent: EnvironmentInjector, providers: Provider[] = []) {
  const context = createEnvironmentInjector(providers, parent);
  return { widget: runInInjectionContext(context, create), context, remove: () => context.destroy() };
}

/** Sets a signal input, as the host's binding does. */
export function setInput(target: object, name: string, value: unknown): void {
  const input = (target as Record<string, unknown>)[name] as Record<
    symbol,
    { applyValueToInputSignal(node: unknown, v: unknown): void }
  >;
  input[ɵSIGNAL].applyValueToInputSignal(input[ɵSIGNAL], value);
}

/** Heap in use once `collections` full collections have run (the cases run with --expose-gc). */
export const heap = (collections = 3) => {
  for (let i = 0; i < collections; i++) (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

/**
 * The parameters a page is opened with, on the host directive the framework would create for it:
 * the navigation service's `navParams`, and `pageName` for a modal opened by name.
 */
export function pageParams(navParams: NavParams = {}, pageName?: string): Provider {
  return {
    provide: PageParams,
    useFactory: () => {
      const given = new PageParams();
      setInput(given, 'navParams', navParams);
      if (pageName !== undefined) setInput(given, 'pageName', pageName);
      return given;
    },
  };
}

/** A page the modal stand-in shows, with the hooks the framework calls when it comes on screen. */
interface ModalPage {
  ngOnInit?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ngAfterViewInit?(): void;
}

/**
 * Ionic's modal controller over nothing drawn: `create` makes a modal of the page class given,
 * `present` creates the page in its own injection context under `parent` with the parameters the
 * framework would set (`componentProps`), and a dismissal (the modal's, or the controller's of the
 * top one) destroys it and ends `onDidDismiss`. `shown` lists the pages on screen, oldest first;
 * `created` counts the pages made.
 */
export function modalStage(parent: () => EnvironmentInjector) {
  interface Shown {
    page: unknown;
    dismiss(data?: unknown, role?: string): Promise<boolean>;
  }
  const shown: Shown[] = [];
  let created = 0;
  const controller = {
    create: async ({
      component,
      componentProps = {},
    }: {
      component: new () => unknown;
      componentProps?: NavParams;
    }) => {
      let closed!: (result: { data?: unknown; role?: string }) => void;
      const didDismiss = new Promise<{ data?: unknown; role?: string }>((resolve) => (closed = resolve));
      let entry: Shown | undefined;
      const modal = {
        present: async () => {
          const { navParams, pageName } = componentProps as { navParams?: NavParams; pageName?: string };
          const { widget, remove } = mount(() => new component(), parent(), [pageParams(navParams, pageName)]);
          created++;
          const page = widget as ModalPage;
          page.ngOnInit?.();
          page.ionViewWillEnter?.();
          page.ngAfterViewInit?.();
          page.ionViewDidEnter?.();
          entry = {
            page,
            dismiss: async (data?: unknown, role?: string) => {
              const at = shown.indexOf(entry!);
              if (at < 0) return false;
              shown.splice(at, 1);
              remove();
              closed({ data, role });
              return true;
            },
          };
          shown.push(entry);
        },
        dismiss: (data?: unknown, role?: string) => entry?.dismiss(data, role) ?? Promise.resolve(false),
        onDidDismiss: () => didDismiss,
      };
      return modal as unknown as HTMLIonModalElement;
    },
    dismiss: (data?: unknown, role?: string) => shown.at(-1)?.dismiss(data, role) ?? Promise.resolve(false),
  } satisfies Partial<ModalController>;
  return { controller, shown: () => shown.map((s) => s.page), created: () => created };
}
