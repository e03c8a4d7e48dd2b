// What the bench cases share to run the app's real code in Node without drawing: a REST stand-in
// that counts what is asked of it, the root injector, components created in their own injection
// contexts as the framework creates them, and the heap measure.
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
import { PageParams } from '../src/app/pages/page-params';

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

/** Translations that answer with their keys. */
export const translateKeys = {
  get: (keys: string | string[]) => of(Array.isArray(keys) ? Object.fromEntries(keys.map((k) => [k, k])) : keys),
  instant: (key: string) => key,
  onLangChange: NEVER,
};

/** An overlay controller whose overlays are created and shown, and do nothing. */
export const silentOverlays = { create: async () => ({ present: async () => undefined }) };

/** Zoneless, as the app runs, with nothing to draw: a drawing asked for never comes. */
export const NOTHING_DRAWN: Provider[] = [
  { provide: NgZone, useClass: ɵNoopNgZone },
  { provide: ɵChangeDetectionScheduler, useValue: { notify: () => undefined, runningTick: false } },
];

/** The app's root injector: its services are those provided in root, created on first use. */
export const rootInjector = (providers: Provider[]) =>
  Injector.create({ providers: [{ provide: ɵINJECTOR_SCOPE, useValue: 'root' }, ...providers] }) as EnvironmentInjector;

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
export function pageParams(navParams: Record<string, unknown> = {}, pageName?: string): Provider {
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
