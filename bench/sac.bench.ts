// The bag stream as the app runs it: 100 components on SacProvider.getBag() and its derived
// streams, 100 pulls of upGetSac(); requests sent, and memory once the components have left.
// the services are decorated for Angular's compiler; Node runs them in JIT mode
import '@angular/compiler';
import { heap } from './harness';
import { Injector } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiService } from '../src/app/services/api.service';
import { SacProvider } from '../src/app/services/sac.provider';
import fixtures from '../local-server/fixtures/sac.json';

const COMPONENTS = 100;
const PULLS = 100;

let requests = 0;
let pc = 0;
const api = {
  get: (path: string) =>
    new Observable((subscriber) => {
      if (path === '/sac') requests++;
      // a new coin count on each answer, so every pull reaches every component
      subscriber.next({ ...structuredClone(fixtures.scenarios.items), pc: ++pc });
      subscriber.complete();
    }),
};

const injector = Injector.create({
  providers: [
    { provide: ApiService, useValue: api },
    { provide: SacProvider, useFactory: () => new SacProvider() },
  ],
});
const sac = injector.get(SacProvider);

// warm up the code paths so that the first measure does not count compiled code
const warm = sac.getBag().subscribe();
warm.unsubscribe();
const start = heap();

let delivered = 0;
const subs: Subscription[] = [];
for (let i = 0; i < COMPONENTS; i++) {
  // a component shows the wallet and one derived figure, as the bag page and the shop do
  subs.push(sac.getBag().subscribe(() => delivered++));
  subs.push(sac.getPlaceDisponibleItem().subscribe());
}
const sentBeforePulls = requests;
for (let i = 0; i < PULLS; i++) sac.upGetSac();
subs.forEach((s) => s.unsubscribe());
const end = heap();

console.log(`components ${COMPONENTS}, pulls ${PULLS}`);
console.log(`requests sent: ${requests} (expected ${PULLS + 1}) ${requests === PULLS + 1 ? 'OK' : 'MISMATCH'}`);
console.log(`  of which while subscribing: ${sentBeforePulls}; bags delivered to the components: ${delivered}`);
const growth = (end - start) / start;
console.log(`heap after unsubscribing: ${(growth * 100).toFixed(2)}% of start ${growth <= 0.05 ? 'OK' : 'OVER 5%'}`);
if (requests !== PULLS + 1 || growth > 0.05) process.exitCode = 1;
