import { warmElements } from './nav.service';

describe('warming framework elements ahead of a page', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a hidden element in the document until its code is ready, then takes it away', async () => {
    let codeReady!: () => void;
    customElements.define(
      'kv-warm-ready',
      class extends HTMLElement {
        componentOnReady = () => new Promise<void>((resolve) => (codeReady = resolve));
      },
    );
    const done = warmElements(['kv-warm-ready']);
    const warmed = document.querySelector('kv-warm-ready');
    expect(warmed?.closest('[hidden][aria-hidden="true"]')).not.toBeNull();
    codeReady();
    await done;
    expect(document.querySelector('kv-warm-ready')).toBeNull();
  });

  it('gives up on code that never comes, leaving nothing behind', async () => {
    vi.useFakeTimers();
    customElements.define(
      'kv-warm-never',
      class extends HTMLElement {
        componentOnReady = () => new Promise<void>(() => undefined);
      },
    );
    const done = warmElements(['kv-warm-never', 'kv-not-a-framework-element']);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(document.body.querySelector('kv-warm-never, kv-not-a-framework-element')).toBeNull();
  });
});
