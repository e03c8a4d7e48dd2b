/**
 * The DOM here has no `Element.part`, which the slides element writes to; a small stand-in over
 * the "part" attribute lets it start (with no layout, every slide measures 0).
 */
export function installElementParts(): void {
  if ('part' in Element.prototype) return;
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element) {
      const read = () => (this.getAttribute('part') ?? '').split(/\s+/).filter(Boolean);
      const write = (parts: string[]) => this.setAttribute('part', parts.join(' '));
      return {
        add: (...names: string[]) => write([...new Set([...read(), ...names])]),
        remove: (...names: string[]) => write(read().filter((p) => !names.includes(p))),
        contains: (name: string) => read().includes(name),
      };
    },
  });
}
