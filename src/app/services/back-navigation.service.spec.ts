import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BACK_BUTTON_PRIORITY, BackNavigationService } from './back-navigation.service';
import { GuidedTour } from '../platform/guided-tour';
import { HardwareBack } from '../platform/hardware-back';

/** A document of its own: the framework's elements are not upgraded there, the test sets their fields. */
let doc: Document;

/** An overlay as the framework leaves it in the document: presented, or hidden, or on its way out. */
function overlay(tag: string, { backdropDismiss = true, presented = true } = {}) {
  // An overlayIndex of 0 stands for one not presented. The dismiss spy resolves but leaves the
  // element in the document, just like an overlay still playing its exit animation.
  const el = Object.assign(doc.createElement(tag), {
    overlayIndex: presented ? 1 : 0,
    backdropDismiss,
    dismiss: vi.fn(async () => true),
  });
  // Order matters: the overlay appended last is the one on top.
  doc.body.appendChild(el);
  return el;
}

function setup({ tourOpen = false, pops = false } = {}) {
  // Each setup replaces the document, so an overlay made before it would be lost to the service.
  doc = document.implementation.createHTMLDocument('back');
  // Closing flips isOpen, without which every later Back would stop at the tour again.
  const tour = { isOpen: tourOpen, close: vi.fn(() => (tour.isOpen = false)) };
  const nav = { pop: vi.fn(async () => pops) };
  const hardware = { take: vi.fn(), exit: vi.fn(async () => undefined) };
  // Replaced by the real handler when install subscribes; until then a press does nothing.
  let phone: () => Promise<void> = async () => undefined;
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((_priority: number, handler: () => Promise<void>) => {
        phone = handler;
        return new Subscription();
      }),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GuidedTour, useValue: tour },
      { provide: NavController, useValue: nav },
      { provide: HardwareBack, useValue: hardware },
      { provide: Platform, useValue: platform },
      { provide: DOCUMENT, useValue: doc },
    ],
  });
  const back = TestBed.inject(BackNavigationService);
  back.install();
  return { back, tour, nav, hardware, platform, phone: () => phone() };
}

describe('Back', () => {
  it('the phone button is taken from the web view and follows below the overlays and side menus', () => {
    const { hardware, platform } = setup();
    expect(hardware.take).toHaveBeenCalledOnce();
    expect(platform.backButton.subscribeWithPriority.mock.calls[0][0]).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(99);
  });

  it('closes the tour first, then the top overlay; one that cannot be dismissed holds Back', () => {
    const { back, tour } = setup({ tourOpen: true });
    const modal = overlay('ion-modal');
    const alert = overlay('ion-alert');
    // The toast and the hidden popover both come after the alert in the document, so the alert is
    // reached only if both are passed over.
    overlay('ion-toast');
    overlay('ion-popover', { presented: false });
    expect(back.closeTop()).toBe(true);
    expect([tour.close.mock.calls.length, alert.dismiss.mock.calls.length]).toEqual([1, 0]);
    expect(back.closeTop()).toBe(true);
    expect(alert.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'backdrop');
    // The alert leaving, Back closes the modal beneath it.
    expect(back.closeTop()).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledOnce();
    expect(back.closeTop()).toBe(false);

    const blocking = overlay('ion-modal', { backdropDismiss: false });
    // True without a dismissal: the press is used up, yet the overlay stays.
    expect(back.closeTop()).toBe(true);
    expect(blocking.dismiss).not.toHaveBeenCalled();
  });

  // The pops argument is what nav.pop resolves to, while the expected pops counts its calls. At a
  // root the pop is still tried once, answers false, and only then does the app exit.
  it.each([
    ['an overlay shows: it closes, nothing else', true, false, { closed: 1, pops: 0, exits: 0 }],
    ['a page beneath on the stack: back to it', false, true, { closed: 0, pops: 1, exits: 0 }],
    ['a root: the app is left', false, false, { closed: 0, pops: 1, exits: 1 }],
  ])('the phone button when %s', async (_label, withOverlay, pops, expected) => {
    const t = setup({ pops });
    const alert = withOverlay ? overlay('ion-alert') : null;
    await t.phone();
    expect({
      closed: alert?.dismiss.mock.calls.length ?? 0,
      pops: t.nav.pop.mock.calls.length,
      exits: t.hardware.exit.mock.calls.length,
    }).toEqual(expected);
  });

  it("the browser's Back: held while an overlay closes, asked once for each route it enters", () => {
    const { back } = setup();
    overlay('ion-modal');
    const alert = overlay('ion-alert');
    // Both calls carry id 7, so the second gets the kept answer and the modal beneath is not
    // closed by the same press.
    expect([back.browserBack(7), back.browserBack(7)]).toEqual([false, false]);
    expect(alert.dismiss).toHaveBeenCalledOnce();
    // A new id is a new press: 8 closes the modal, and 9 finds nothing left and may leave the
    // page.
    expect(back.browserBack(8)).toBe(false);
    expect(back.browserBack(9)).toBe(true);
  });
});
