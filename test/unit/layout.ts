// happy-dom lays nothing out: element heights are 0. Widget tests that scroll
// give elements heights by a rule of their own.
export type HeightRule = (el: HTMLElement) => number | undefined;

const saved: Array<[string, PropertyDescriptor | undefined]> = [];

/** Elements get `offsetHeight` and `clientHeight` from `rule` (0 where it gives nothing). */
export function stubHeights(rule: HeightRule): void {
  for (const prop of ['offsetHeight', 'clientHeight']) {
    saved.push([prop, Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop)]);
    Object.defineProperty(HTMLElement.prototype, prop, {
      configurable: true,
      get(this: HTMLElement) {
        return rule(this) ?? 0;
      },
    });
  }
}

export function restoreHeights(): void {
  for (const [prop, descriptor] of saved.splice(0)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, prop, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[prop];
  }
}

/** Hidden by an inline `display: none` on itself or an ancestor. */
export function isHidden(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return true;
  return false;
}
