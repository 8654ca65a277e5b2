// The static floor of a screen: its built page with the screen's rendered body in place
// of the page's own, and every script and module preload taken out, so that the browser
// fetches the markup and the style sheets and nothing else.

/** Form values live in properties; written into attributes, they survive serialisation. */
export const FREEZE_FORM_VALUES = `(() => {
  document.querySelectorAll('input').forEach((i) => {
    if (i.type === 'checkbox' || i.type === 'radio') { if (i.checked) i.setAttribute('checked', ''); else i.removeAttribute('checked'); }
    else i.setAttribute('value', i.value);
  });
  document.querySelectorAll('textarea').forEach((t) => { t.textContent = t.value; });
  document.querySelectorAll('select option').forEach((o) => { if (o.selected) o.setAttribute('selected', ''); else o.removeAttribute('selected'); });
})()`;

/** A canvas keeps its drawing only in memory: each becomes a picture of what it shows. */
export const FREEZE_CANVASES = `(() => {
  document.querySelectorAll('canvas').forEach((c) => {
    const img = document.createElement('img');
    img.src = c.toDataURL();
    img.alt = '';
    for (const a of Array.from(c.attributes)) img.setAttribute(a.name, a.value);
    c.replaceWith(img);
  });
})()`;

/** The built page `built` with `renderedBody` (a body element's outer markup) in place of its body, without scripts or module preloads. */
export function staticPage(built: string, renderedBody: string): string {
  const withoutCode = (html: string) =>
    html
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
      .replace(/<link\b[^>]*\brel=["']?modulepreload\b[^>]*>\s*/gi, '');
  const body = /<body\b[\s\S]*<\/body>/i;
  if (!body.test(built)) throw new Error('the built page has no body');
  return withoutCode(built).replace(body, () => withoutCode(renderedBody));
}
