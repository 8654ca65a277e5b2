// The next screen made ready before the tap: when a finger touches a list row, the row's
// screen is prerendered through the browser's speculation rules, so that the tap opens a
// page that has already loaded and read its record. Where the web view has no speculation
// rules nothing happens and the tap opens the screen as before. One screen at a time: a
// touch on another row replaces the rules, which ends the earlier prerender.

/** The row links whose screen is prerendered: the paged lists' and the record lists' rows. */
export const PRERENDER_LINKS = '.list2-item a[href]';
const RULES_ID = 'talix-prerender';

/** Whether the page's browser prerenders from speculation rules. */
export function hasSpeculationRules(doc: Document = document): boolean {
  const script = doc.defaultView?.HTMLScriptElement as { supports?: (type: string) => boolean } | undefined;
  return typeof script?.supports === 'function' && script.supports('speculationrules');
}

/** The address to prerender for a link's `href`: a page of this origin, exactly as the tap opens it; else undefined. */
export function prerenderAddress(href: string | null, base: string): string | undefined {
  if (!href || /^\s*javascript:/i.test(href)) return undefined;
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(base).origin || !/^https?:$/.test(url.protocol)) return undefined;
  return url.href;
}

/** The speculation rules that prerender one address. */
export function prerenderRules(address: string): string {
  return JSON.stringify({ prerender: [{ source: 'list', urls: [address] }] });
}

/** Puts the rules for `address` in the page in place of any earlier ones. */
export function prerender(address: string, doc: Document = document): void {
  const current = doc.getElementById(RULES_ID);
  if (current && current.getAttribute('data-address') === address) return;
  if (current) current.remove();
  const rules = doc.createElement('script');
  rules.id = RULES_ID;
  rules.type = 'speculationrules';
  rules.setAttribute('data-address', address);
  rules.textContent = prerenderRules(address);
  doc.head.appendChild(rules);
}

/** Prerenders a row's screen when a finger touches the row, where the browser can; returns what ends it. */
export function installRowPrerender(doc: Document = document): () => void {
  if (!hasSpeculationRules(doc)) return () => {};
  const onTouch = (event: Event) => {
    const target = event.target as Element | null;
    const link = target && typeof target.closest === 'function' ? target.closest(PRERENDER_LINKS) : null;
    if (!link) return;
    const address = prerenderAddress(link.getAttribute('href'), doc.baseURI);
    if (address) prerender(address, doc);
  };
  doc.addEventListener('touchstart', onTouch, { passive: true, capture: true });
  return () => doc.removeEventListener('touchstart', onTouch, { capture: true });
}
