import { describe, expect, it } from 'vitest';
import { duplicatePageNames, expandIncludes, pageName } from './build-checks';

describe('duplicatePageNames', () => {
  it('names each clash once, with every path of that name', () => {
    expect(duplicatePageNames([
      'screens/home/main.html', 'screens/sales/order.html', 'screens/office/main.html',
      'screens/login/index.html', 'screens/approvals/order.html', 'test/e2e/fixtures/main.html',
    ])).toEqual([
      'two pages are named main.html: screens/home/main.html, screens/office/main.html, test/e2e/fixtures/main.html',
      'two pages are named order.html: screens/sales/order.html, screens/approvals/order.html',
    ]);
  });

  it.each<[string[]]>([[[]], [['screens/home/main.html', 'screens/home/main_detail.html', 'screens/home/Main.html']]])(
    'passes pages of distinct names: %j',
    (paths) => {
      expect(duplicatePageNames(paths)).toEqual([]);
    },
  );

  it('serves a page by its file name alone', () => {
    expect(pageName('screens/login/index.html')).toBe('index');
    expect(pageName('C:\\app\\screens\\home\\news.html')).toBe('news');
  });
});

describe('expandIncludes', () => {
  const fragments: Record<string, string> = {
    head: '<h3>{{title}}</h3><a href="{{back}}.html">返回</a>',
    plain: '<script type="text/html" id="tpl"><%= a %></script>',
  };
  const read = (name: string) => fragments[name];

  it('puts the fragment in place with every key escaped', () => {
    const page = '<body><talix-include src="head" title="A&B <i" back="main"></talix-include><p>x</p></body>';
    expect(expandIncludes(page, read)).toEqual({
      html: '<body><h3>A&amp;B &lt;i</h3><a href="main.html">返回</a><p>x</p></body>',
      errors: [],
    });
  });

  it('expands several includes and leaves a page without any as it is', () => {
    const page = '<talix-include src="plain"></talix-include><talix-include src="head" title="T" back="news"></talix-include>';
    expect(expandIncludes(page, read).html).toBe(fragments.plain + '<h3>T</h3><a href="news.html">返回</a>');
    expect(expandIncludes('<p>{{title}}</p>', read)).toEqual({ html: '<p>{{title}}</p>', errors: [] });
  });

  it.each([
    ['a key that the include does not give', '<talix-include src="head" title="T"></talix-include>',
      ['the include of "head" gives no back="…" for {{back}}']],
    ['an empty value is a value', '<talix-include src="head" title="" back=""></talix-include>', []],
    ['an unknown fragment', '<talix-include src="heading" title="T"></talix-include>', ['no fragment named "heading"']],
    ['an include in another form', '<talix-include src="plain"/>',
      ['an include that is not <talix-include src="name" …></talix-include>']],
    ['a ">" inside a value', '<talix-include src="head" title="a>b" back="x"></talix-include>',
      ['an include that is not <talix-include src="name" …></talix-include>']],
    ['an include without a fragment name', '<talix-include title="T"></talix-include>',
      ['an include that is not <talix-include src="name" …></talix-include>']],
  ])('reports %s', (_case, page, errors) => {
    expect(expandIncludes(page, read).errors).toEqual(errors);
  });
});
