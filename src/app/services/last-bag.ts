import { Observable, Subscription, of, take } from 'rxjs';
import { SacProvider } from './sac.provider';
import { Sac } from '../models/sac';

/**
 * Follows the bag stream for the life of a rule service and keeps the last bag received, so
 * that checks read it at once. A failed bag request ends the following; the next read follows
 * again, so the rules never keep checking a bag that stopped updating.
 */
export class LastBag {
  private last?: Sac;
  private following?: Subscription;

  constructor(private readonly provider: SacProvider) {
    this.follow();
  }

  /** The last bag now when there is one, otherwise the first one to arrive. */
  read(): Observable<Sac> {
    if (!this.following) this.follow();
    return this.last ? of(this.last) : this.provider.getBag().pipe(take(1));
  }

  /** The last bag received, if any (for checks that must answer at once). */
  current(): Sac | undefined {
    if (!this.following) this.follow();
    return this.last;
  }

  private follow(): void {
    const following = this.provider.getBag().subscribe({
      next: (sac) => (this.last = sac),
      error: () => (this.following = undefined),
    });
    this.following = following.closed ? undefined : following;
  }
}

/** Wraps an action so that it runs once, however often its button is tapped. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
