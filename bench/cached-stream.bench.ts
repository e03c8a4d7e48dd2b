// One shared stream with many subscribers: requests sent per pull, and memory after they leave.
import { Observable, Subscription, of } from 'rxjs';
import { CachedResource } from '../src/app/services/cached-stream';

const SUBSCRIBERS = 100;
const PULLS = 100;

let requests = 0;
const bag = new CachedResource<{ pc: number; items: number[] }>(() => {
  // Counted when the factory runs, not when its stream is subscribed to.
  requests++;
  return new Observable((s) => {
    // Emits and completes inside subscribe, so the loops below need no waiting.
    s.next({ pc: requests, items: Array.from({ length: 50 }, (_, i) => i) });
    s.complete();
  });
});

const heap = () => {
  // `gc` exists only under --expose-gc; without it the reading includes uncollected garbage.
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
};

of(null).subscribe(); // warm rxjs
const start = heap();
const subs: Subscription[] = [];
for (let i = 0; i < SUBSCRIBERS; i++) subs.push(bag.get().subscribe());
for (let i = 0; i < PULLS; i++) bag.refresh();
subs.forEach((s) => s.unsubscribe());
const end = heap();

console.log(`subscribers ${SUBSCRIBERS}, pulls ${PULLS}`);
// One request shared by the 100 first subscriptions, then one per refresh: 1 + 100 = 101.
console.log(`requests sent: ${requests} (expected ${PULLS + 1}) ${requests === PULLS + 1 ? 'OK' : 'MISMATCH'}`);
/**
 * 40 MB growing to 42 MB gives 0.05, which still passes, as does a shrinking heap.
 */
const growth = (end - start) / start;
console.log(`heap after unsubscribing: ${(growth * 100).toFixed(2)}% of start ${growth <= 0.05 ? 'OK' : 'OVER 5%'}`);
if (requests !== PULLS + 1 || growth > 0.05) process.exitCode = 1;
