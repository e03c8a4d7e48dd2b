import { Observable } from 'rxjs';

type Answer = unknown | ((path: string, body: unknown, method: string) => unknown);

/**
 * An ApiService stand-in that answers every path after `delayMs` (on the test's clock; at once for 0) and keeps
 * what was sent, how many requests of a path are open and the most that were open at once.
 */
export function timedApi(answers: Record<string, Answer>, delayMs = 0) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const open = new Map<string, number>();
  const maxOpen = new Map<string, number>();
  const failing = new Set<string>();
  const send = (method: string) => (path: string, body?: unknown) =>
    new Observable<unknown>((subscriber) => {
      sent.push({ method, path, body });
      open.set(path, (open.get(path) ?? 0) + 1);
      maxOpen.set(path, Math.max(maxOpen.get(path) ?? 0, open.get(path) ?? 0));
      const reply = () => {
        if (failing.has(path)) return subscriber.error(new Error(`500 ${path}`));
        const answer = answers[path];
        subscriber.next(
          typeof answer === 'function'
            ? (answer as (p: string, b: unknown, m: string) => unknown)(path, body, method)
            : answer,
        );
        subscriber.complete();
      };
      // Without a delay the answer comes at once, so that poll ticks are easy to count.
      const timer = delayMs > 0 ? setTimeout(reply, delayMs) : (reply(), undefined);
      return () => {
        clearTimeout(timer);
        open.set(path, (open.get(path) ?? 1) - 1);
      };
    });
  return {
    api: { get: send('GET'), post: send('POST'), put: send('PUT'), delete: send('DELETE') },
    answers,
    count: (path: string, method = 'GET') => sent.filter((r) => r.path === path && r.method === method).length,
    sent,
    maxOpen: (path: string) => maxOpen.get(path) ?? 0,
    fail: (path: string, on = true) => (on ? failing.add(path) : failing.delete(path)),
  };
}
