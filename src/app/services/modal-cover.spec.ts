import { TestBed } from '@angular/core/testing';
import { ModalCover, isOpaque } from './modal-cover';

/** A modal as the framework leaves it in the document, its window at `box` in a 390x844 window. */
function modal(box: { left: number; top: number; width: number; height: number }, background = 'rgb(255, 255, 255)') {
  const el = document.createElement('ion-modal');
  el.style.backgroundColor = background;
  el.getBoundingClientRect = () => new DOMRect(box.left, box.top, box.width, box.height);
  document.body.appendChild(el);
  return el;
}

const tell = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true }));
const WHOLE = { left: 0, top: 0, width: 390, height: 844 };

describe('ModalCover', () => {
  let cover: ModalCover;
  beforeEach(() => {
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    cover = TestBed.inject(ModalCover);
  });
  afterEach(() => document.querySelectorAll('ion-modal').forEach((el) => el.remove()));

  it.each([
    { name: 'an opaque modal that fills the window', box: WHOLE, background: undefined, covered: true },
    { name: 'a see-through one', box: WHOLE, background: 'rgba(0, 0, 0, 0.5)', covered: false },
    {
      name: 'a smaller window',
      box: { left: 20, top: 200, width: 350, height: 400 },
      background: undefined,
      covered: false,
    },
  ])('covers the pages while $name is shown, not once it leaves', ({ box, background, covered }) => {
    const el = modal(box, background);
    tell(el, 'ionModalDidPresent');
    expect(cover.covered()).toBe(covered);
    tell(el, 'ionModalWillDismiss');
    expect(cover.covered()).toBe(false);
  });

  it('stays covered while one of two modals still fills the window', () => {
    const whole = modal(WHOLE);
    const small = modal({ left: 20, top: 200, width: 350, height: 400 });
    tell(whole, 'ionModalDidPresent');
    tell(small, 'ionModalDidPresent');
    tell(small, 'ionModalDidDismiss');
    expect(cover.covered()).toBe(true);
    tell(whole, 'ionModalDidDismiss');
    expect(cover.covered()).toBe(false);
  });

  it('looks again when the window is resized: a wider window leaves the pages in sight', () => {
    tell(modal(WHOLE), 'ionModalDidPresent');
    Object.assign(window, { innerWidth: 1024 });
    window.dispatchEvent(new Event('resize'));
    expect(cover.covered()).toBe(false);
  });

  it('ignores what is not a modal', () => {
    const el = document.createElement('ion-popover');
    el.getBoundingClientRect = () => new DOMRect(0, 0, 390, 844);
    document.body.appendChild(el);
    tell(el, 'ionModalDidPresent');
    expect(cover.covered()).toBe(false);
    el.remove();
  });
});

describe('isOpaque', () => {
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
