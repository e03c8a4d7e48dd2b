/*
 * Drives ModalCover with hand-made elements and the framework's event names, then reads its
 * `covered` signal; `isOpaque` is tested apart on colour strings. No modal is really laid out:
 * each element reports the rectangle the test gives it. The service must exist before an event is
 * sent, as its constructor adds the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { ModalCover, isOpaque } from './modal-cover';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A modal as the framework leaves it in the document, its window at `box.at` (changed by the test). */
function modal(at: Box, background = 'rgb(255, 255, 255)') {
  // The rectangle is read from this holder at each measurement, so a test can move a modal already
  // shown.
  const box = { at };
  const el = document.createElement('ion-modal');
  el.style.backgroundColor = background;
  el.getBoundingClientRect = () => new DOMRect(box.at.left, box.at.top, box.at.width, box.at.height);
  // Needed twice over: events bubble up to the document from here, and an element outside it does
  // not count as covering.
  document.body.appendChild(el);
  return Object.assign(el, { box });
}

/**
 * The service listens on the document, so without `bubbles` it would hear nothing.
 */
const tell = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
// The test window's own size, whatever it is.
const whole = (): Box => ({ left: 0, top: 0, width: window.innerWidth, height: window.innerHeight });
const smaller = (): Box => ({ left: 20, top: 200, width: window.innerWidth - 40, height: 400 });

describe('ModalCover', () => {
  let cover: ModalCover;
  beforeEach(() => (cover = TestBed.inject(ModalCover)));
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it.each([
    { name: 'an opaque modal that fills the window', box: whole, background: undefined, covered: true },
    { name: 'a see-through one', box: whole, background: 'rgba(0, 0, 0, 0.5)', covered: false },
    { name: 'a smaller window', box: smaller, background: undefined, covered: false },
  ])('covers the pages while $name is shown, not once it leaves', ({ box, background, covered }) => {
    const el = modal(box(), background);
    tell(el, 'ionModalDidPresent');
    expect(cover.covered()).toBe(covered);
    tell(el, 'ionModalWillDismiss');
    expect(cover.covered()).toBe(false);
  });

  it('stays covered while one of two modals still fills the window', () => {
    const full = modal(whole());
    const small = modal(smaller());
    tell(full, 'ionModalDidPresent');
    tell(small, 'ionModalDidPresent');
    // Sent without the earlier `WillDismiss`: the later event alone must also take the modal out.
    tell(small, 'ionModalDidDismiss');
    expect(cover.covered()).toBe(true);
    tell(full, 'ionModalDidDismiss');
    expect(cover.covered()).toBe(false);
  });

  it('looks again when the window is resized: a modal that no longer fills it leaves the pages in sight', () => {
    const el = modal(whole());
    tell(el, 'ionModalDidPresent');
    expect(cover.covered()).toBe(true);
    el.box.at = smaller();
    // Moving the box tells the service nothing; the resize event makes it measure again.
    window.dispatchEvent(new Event('resize'));
    expect(cover.covered()).toBe(false);
  });

  it('ignores what is not a modal', () => {
    const el = document.createElement('ion-popover');
    el.getBoundingClientRect = () => new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    document.body.appendChild(el);
    // Event and size are those of a covering modal, so the tag name alone excludes it.
    tell(el, 'ionModalDidPresent');
    expect(cover.covered()).toBe(false);
    el.remove();
  });
});

describe('isOpaque', () => {
  // The fourth part decides: `rgb(18 18 18 / 1)` splits into 18, 18, 18, 1 and passes, while 0.4
  // fails. Forms other than rgb and rgba count as see-through.
  it.each([
    ['rgb(255, 255, 255)', true],
    ['rgba(18, 18, 18, 1)', true],
    ['rgb(18 18 18 / 1)', true],
    ['rgba(0, 0, 0, 0.4)', false],
    ['rgba(0, 0, 0, 0)', false],
    ['transparent', false],
    ['color(srgb 1 1 1)', false],
    ['', false],
  ])('%s: %s', (colour, opaque) => expect(isOpaque(colour)).toBe(opaque));
});
