/*
 * Runs the three build checks on paths and markup held in memory, so no page file is read.
 * Clashing names and copied shells come back as lists of messages, empty when the pages pass.
 * Include expansion returns the markup together with its errors, and a lookup table stands in for
 * the fragment files. Expected messages are compared as whole texts, so a change of wording in the
 * checks has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { duplicatePageNames, expandIncludes, pageName, pagesDifferingOnlyInScript } from './build-checks';

describe('duplicatePageNames', () => {
  // Messages follow the order in which each name first appears, and paths keep their input order.
  // The wording stays "two pages" even for the three paths of main.html.
  it('names each clash once, with every path of that name', () => {
    expect(duplicatePageNames([
      'screens/home/main.html', 'screens/sales/order.html', 'screens/office/main.html',
      'screens/login/index.html', 'screens/approvals/order.html', 'test/e2e/fixtures/main.html',
    ])).toEqual([
      'two pages are named main.html: screens/home/main.html, screens/office/main.html, test/e2e/fixtures/main.html',
      'two pages are named order.html: screens/sales/order.html, screens/approvals/order.html',
    ]);
  });

  // Each row is an argument list, hence the extra brackets around the empty path list. Names are
  // compared with their case, so main.html and Main.html do not clash.
  it.each<[string[]]>([[[]], [['screens/home/main.html', 'screens/home/main_detail.html', 'screens/home/Main.html']]])(
    'passes pages of distinct names: %j',
    (paths) => {
      expect(duplicatePageNames(paths)).toEqual([]);
    },
  );

  // Both slash and backslash separate folders, so a Windows path gives the same kind of name.
  it('serves a page by its file name alone', () => {
    expect(pageName('screens/login/index.html')).toBe('index');
    expect(pageName('C:\\app\\screens\\home\\news.html')).toBe('news');
  });
});

describe('expandIncludes', () => {
  // The fragments build on each other: outer includes shell, which includes head with a fixed
  // back="list" and passes its own title on. loop and round include each other to form a cycle.
  const fragments: Record<string, string> = {
    head: '<h3>{{title}}</h3><a href="{{back}}.html">返回</a>',
    plain: '<script type="text/html" id="tpl"><%= a %></script>',
    shell: '<div><talix-include src="head" title="{{title}}" back="list"></talix-include><main></main></div>',
    outer: '<talix-include src="shell" title="{{heading}}"></talix-include>',
    loop: '<p><talix-include src="round"></talix-include></p>',
    round: '<talix-include src="loop"></talix-include>',
  };
  // An unknown name gives undefined, which expandIncludes reports as a missing fragment.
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
    // Keys are filled only in fragment text, so one written directly in a page stays as it is and
    // is no error.
    expect(expandIncludes('<p>{{title}}</p>', read)).toEqual({ html: '<p>{{title}}</p>', errors: [] });
  });

  // Inner fragments expand first: head receives the literal title {{title}}, which shell's include
  // then replaces with "{{back}} &amp;". That inserted text is not scanned again, so {{back}}
  // survives, and the ampersand is escaped once rather than at both levels.
  it('puts in the fragments a fragment includes, filling their keys from the outer include once', () => {
    expect(expandIncludes('<talix-include src="shell" title="{{back}} &"></talix-include>', read)).toEqual({
      html: '<div><h3>{{back}} &amp;</h3><a href="list.html">返回</a><main></main></div>',
      errors: [],
    });
    // Here the title climbs two levels: head's {{title}} becomes {{heading}} when shell is filled,
    // and T when outer is.
    expect(expandIncludes('<talix-include src="outer" heading="T"></talix-include>', read).html)
      .toBe('<div><h3>T</h3><a href="list.html">返回</a><main></main></div>');
  });

  // Each failing row expects exactly one message. A loop or an unknown fragment is replaced by
  // nothing, so the final search for leftover includes adds no second error. The last three forms
  // fail to match the include pattern, stay in the text and are caught by that search; a ">"
  // inside a value ends the attribute match early.
  it.each([
    ['a fragment that includes itself', '<talix-include src="loop"></talix-include>',
      ['the fragment "loop" includes itself: loop > round > loop']],
    ['a key that a nested include does not pass on', '<talix-include src="outer"></talix-include>',
      ['the include of "outer" gives no heading="…" for {{heading}}']],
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

describe('pagesDifferingOnlyInScript', () => {
  // The script tag has to keep the exact form that the check strips, or pages with different
  // script names would never compare equal.
  const page = (body: string, script: string) =>
    `<!DOCTYPE html>\n<html>\n<head>\n</head>\n<body>\n${body}\n<script type="module" src="./${script}.ts"></script>\n</body>\n</html>\n`;
  const shell = '<div id="mainPage"><header class="header"><h1 class="bar-title" id="formTitle"></h1></header></div>';

  // The create page has a heading text of its own, so its markup differs and it stays out of the
  // set.
  it('names each set of pages that copy one shell, once with all its paths', () => {
    expect(pagesDifferingOnlyInScript([
      { path: 'a_update.html', html: page(shell, 'a_update') },
      { path: 'a_create.html', html: page(shell.replace('></h1>', '>新增</h1>'), 'a_create') },
      { path: 'b_update.html', html: page(shell, 'b_update') },
      { path: 'c_update.html', html: page(shell, 'c_update') },
    ])).toEqual(['a_update.html, b_update.html, c_update.html differ only in their script: their markup belongs in a fragment']);
  });

  // The first three rows pass because nothing is left of the body once its includes are removed,
  // even where the pages are otherwise identical. The last has markup of its own and passes
  // because the extra template makes the two shells unequal.
  it.each<[string, string, string]>([
    ['pages that are one include each', '<talix-include src="record-update-form"></talix-include>',
      '<talix-include src="record-update-form"></talix-include>'],
    ['pages of several includes each', '<talix-include src="a"></talix-include>\n<talix-include src="b"></talix-include>',
      '<talix-include src="a"></talix-include>\n<talix-include src="b"></talix-include>'],
    ['pages of one shell with keys of their own', '<talix-include src="form-page" title="新增"></talix-include>',
      '<talix-include src="form-page" title="编辑"></talix-include>'],
    ['pages whose markup differs beside their script', shell, shell + '<template id="rowTpl"></template>'],
  ])('passes %s', (_case, first, second) => {
    expect(pagesDifferingOnlyInScript([
      { path: 'a.html', html: page(first, 'a') },
      { path: 'b.html', html: page(second, 'b') },
    ])).toEqual([]);
  });
});
