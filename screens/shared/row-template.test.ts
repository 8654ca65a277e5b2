/*
 * Renders the row template through the template service and checks the detail link that comes out.
 * `rowTemplate` builds the text, and `rowLink` renders it for one row with the page's data. The
 * `href` is read back from parsed markup, so the expected addresses stand in decoded form.
 */
import { describe, expect, it } from 'vitest';
import { createTemplateService } from '../../frame/template';
import { rowTemplate } from './row-template';

const PARTS = { detail: 'linkman_detail', title: 'r.name', summary: 'r.cus_name', date: '""', side: '""' };

/** The row link of one row rendered with `data` as the page's template data. */
function rowLink(template: string, data: Record<string, unknown>): string | null {
  const render = createTemplateService();
  render.setData(data);
  const box = document.createElement('div');
  box.innerHTML = render(template, { result: [{ id: 'a 1', name: 'n' }] }) ?? '';
  // Throws when no row link was rendered, so an empty rendering fails the test.
  return box.querySelector('a.main')!.getAttribute('href');
}

describe('the row link', () => {
  it.each<[string, Partial<typeof PARTS> & { extraQuery?: string; queryData?: string }, Record<string, unknown>, string]>([
    ['the id alone', {}, {}, 'linkman_detail.html?id=a%201'],
    ['a fixed further query', { extraQuery: '&link=yes' }, {}, 'linkman_detail.html?id=a%201&link=yes'],
    ['the page\'s query from the template data', { queryData: 'ownerQuery' }, { ownerQuery: '&chOrCus=2' }, 'linkman_detail.html?id=a%201&chOrCus=2'],
    ['markup and tags in the page\'s query, printed as text', { queryData: 'ownerQuery' }, { ownerQuery: '&x="><%= 1 %>' },
      'linkman_detail.html?id=a%201&x="><%= 1 %>'],
    ['no page query given', { queryData: 'ownerQuery' }, {}, 'linkman_detail.html?id=a%201'],
  ])('carries %s', (_case, parts, data, href) => {
    expect(rowLink(rowTemplate({ ...PARTS, ...parts }), data)).toBe(href);
  });

  it('is one template text whatever the page\'s query, so the build can compile it', () => {
    const template = rowTemplate({ ...PARTS, queryData: 'ownerQuery' });
    expect(rowLink(template, { ownerQuery: '&chOrCus=1' })).not.toBe(rowLink(template, { ownerQuery: '&chOrCus=2' }));
    // Only the member name `ownerQuery` stands in the text; the query itself joins when the row is
    // rendered.
    expect(template).not.toContain('chOrCus');
  });
});
