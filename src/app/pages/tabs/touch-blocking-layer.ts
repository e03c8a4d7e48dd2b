/**
 * The transparent layer that swallows every touch while a guided tour is shown, so that only the
 * tour's own buttons act. It stands on the document itself rather than in the shell's view: the
 * shell is hidden, and its view not drawn, while a page pushed above the tabs (the run log) is in
 * front, and a tour shown there must still hold the touches.
 */
export class TouchBlockingLayer {
  private element: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  get shown(): boolean {
    return this.element !== null;
  }

  show(shown: boolean): void {
    if (shown === this.shown) return;
    if (!shown) {
      this.element?.remove();
      this.element = null;
      return;
    }
    const layer = this.doc.createElement('div');
    layer.className = 'my-invisible-overlay';
    layer.dataset['testid'] = 'touch-blocker';
    // Over the whole screen, tab bar and pages above the tabs included, under the tour's tooltip.
    Object.assign(layer.style, { position: 'fixed', top: '0', left: '0', width: '100%', height: '100%' });
    layer.style.zIndex = '1000';
    layer.style.background = 'transparent';
    // The tour makes everything else inert; this layer stays the one that takes the touches.
    layer.style.setProperty('pointer-events', 'auto', 'important');
    this.doc.body.appendChild(layer);
    this.element = layer;
  }
}
