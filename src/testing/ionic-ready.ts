/**
 * Waits for the framework's elements under `el` to load (and for slides to start), so that none
 * loads after the test has ended and prints teardown errors.
 */
export async function ionicReady(el: HTMLElement): Promise<void> {
  const ionic = [...el.querySelectorAll('*')].filter((e) => e.tagName.startsWith('ION-'));
  await Promise.all(ionic.map((e) => (e as Partial<HTMLIonContentElement>).componentOnReady?.()));
  const slides = el.querySelector('swiper-container') as (HTMLElement & { swiper?: unknown }) | null;
  if (slides) await vi.waitFor(() => expect(slides.swiper).toBeTruthy());
}
