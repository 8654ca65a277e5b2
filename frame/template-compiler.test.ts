/*
 * Compiles small templates, runs them and compares the text they print, from single values up to
 * loops, name lookup and errors. Most tests go through `render`, which compiles and runs in one
 * step; those that need the render function itself, to call it twice or to catch its error, use
 * `compileTemplate` directly. Failures arrive as a `TemplateError` whose `phase` tells whether
 * compiling or rendering failed.
 */
import { describe, expect, it } from 'vitest';
import { compileTemplate, printValue, TemplateError } from './template-compiler';

const render = (text: string, data: Record<string, unknown> = {}, helpers: Record<string, Function> = {}) =>
  compileTemplate(text)(data, helpers);

describe('printing rule', () => {
  // Of these values only numbers and texts print anything. An ampersand is escaped unless it
  // begins something shaped like a reference: `&x_1;` stays, while the one in `R&D &` has no
  // closing semicolon and becomes `&#38;`.
  it.each<[string, unknown, string]>([
    ['zero', 0, '0'],
    ['decimal number', 12.5, '12.5'],
    ['negative number', -3, '-3'],
    ['true', true, ''],
    ['false', false, ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['object', { a: 1 }, ''],
    ['array', [1, 2], ''],
    ['function', () => 'x', ''],
    ['plain text', '张三', '张三'],
    ['markup characters', `<b>"it's"</b>`, '&#60;b&#62;&#34;it&#39;s&#34;&#60;/b&#62;'],
    ['lone ampersand and named reference', '<b>&x &amp;', '&#60;b&#62;&#38;x &amp;'],
    ['numeric references kept', '&#38; &#x26;', '&#38; &#x26;'],
    ['reference-like run with underscore kept', 'a&x_1;b', 'a&x_1;b'],
    ['ampersand at the end', 'R&D &', 'R&#38;D &#38;'],
  ])('%s', (_label, value, printed) => {
    expect(render('<%= v %>', { v: value })).toBe(printed);
    expect(printValue(value)).toBe(printed);
  });

  it('prints a helper result by the same rule', () => {
    const helpers = { bold: (s: string) => `<b>${s}</b>`, yes: () => true, n: () => 0 };
    // Markup returned by a helper is escaped too, so a helper cannot add tags through an output
    // tag.
    expect(render('<%= bold("a") %>|<%= yes() %>|<%= n() %>', {}, helpers)).toBe('&#60;b&#62;a&#60;/b&#62;||0');
  });
});

describe('literal text', () => {
  it('writes whitespace and quote characters unchanged', () => {
    // U+2028 ends a line in older JavaScript string literals, so the generator has to escape it;
    // the backslash before `n` must also stay two characters.
    const text = '  <li class="a">\n\t\'x\' \\n \u2028 </li>\r\n';
    expect(render(text)).toBe(text);
  });

  it('writes text around tags unchanged', () => {
    expect(render('a <%= x %>\n <% if (x) { %> b <% } %> c', { x: 'X' })).toBe('a X\n  b  c');
  });
});

describe('name rule', () => {
  it('a data member hides a helper of the same name', () => {
    expect(render('<%= name %>', { name: 'data' }, { name: () => 'helper' })).toBe('data');
  });

  it('a name the data lacks resolves to the helper', () => {
    expect(render('<%= up("a") %>', {}, { up: (s: string) => s.toUpperCase() })).toBe('A');
  });

  it('an absent bare name prints nothing and tests false', () => {
    // The generator declares the name as a variable holding `undefined`, so reading it raises no
    // ReferenceError.
    expect(render('[<%= missing %>]<% if (!missing) { %>none<% } %>')).toBe('[]none');
  });

  it('reading a member of an absent name fails', () => {
    // Here `fieldName` exists but its `order` is undefined, so the next member read throws; below,
    // `user` itself is undefined.
    expect(() => render('<%= fieldName.order.sale_time %>', { fieldName: { customer: {} } })).toThrow(TemplateError);
    expect(() => render('<%= user.name %>')).toThrow(TemplateError);
  });

  it('resolves only whitelisted globals', () => {
    expect(render('<%= Math.max(1, 5, 3) %>|<%= parseInt("42", 10) %>|<%= JSON.stringify({a: 1}) %>'))
      .toBe('5|42|{&#34;a&#34;:1}');
    // Each unlisted name becomes a local variable that shadows the real global, which is why even
    // `window` has type `undefined`.
    expect(render('<%= typeof window %>|<%= typeof document %>|<%= typeof process %>')).toBe('undefined|undefined|undefined');
  });

  it('data may hide a whitelisted global', () => {
    expect(render('<%= Math %>', { Math: 'm' })).toBe('m');
  });

  it('does not treat property names, strings, comments or regex contents as names', () => {
    const data = { list: [{ name: 'a' }], name: 'outer' };
    const text = '<%= list[0].name %>|<%= "x y".replace(/y/g, "z") %>|<%= list.length /* count */ %>|<%= {k: 2}.k %>';
    // `{k: 2}.k` parses as an object literal, not a block, because the generator puts output
    // expressions in parentheses.
    expect(render(text, data)).toBe('a|x z|1|2');
  });

  it('keeps template-declared functions and let/const bindings', () => {
    const text = '<% function twice(n) { return n * 2; } %><%= twice(2) %>' +
      '<% for (let i = 0, n = 2; i < n; i++) { %><%= i %><% } %><% const c = 7; %><%= c %>';
    // Prints 4 from `twice(2)`, 0 and 1 from the loop, then 7. Declared names get no generated
    // `var`: one for `twice` would overwrite the function with the data text, and one for `c`
    // would clash with the `const`.
    expect(render(text, { twice: 'data' })).toBe('4017');
  });

  it('a template var may start from the data member of that name', () => {
    // The generated `var list` already holds the data member when the template's own `var` runs,
    // and redeclaring keeps the value.
    expect(render('<% var list = list || []; %><%= list.length %>', { list: [1, 2] })).toBe('2');
    expect(render('<% var list = list || []; %><%= list.length %>')).toBe('0');
  });
});

describe('statements', () => {
  it('loops and conditions', () => {
    const text =
      '<% for (var i = 0; i < list.length; i++) { %><li><%= list[i].name %><% if (list[i].vip) { %>*<% } else { %>-<% } %></li><% } %>';
    const list = [{ name: 'A', vip: true }, { name: '<B>' }];
    expect(render(text, { list })).toBe('<li>A*</li><li>&#60;B&#62;-</li>');
  });

  it('callbacks over arrays write into the output', () => {
    // The callback body spans several tags and appends to the render function's output variable
    // through its closure.
    expect(render('<% list.forEach(function (x) { %>[<%= x %>]<% }) %>', { list: [1, 'b'] })).toBe('[1][b]');
  });

  it('an output tag may end in a semicolon or a line comment', () => {
    // Trailing semicolons and whitespace are cut from the expression, then a newline is added so
    // that a line comment cannot swallow the closing parentheses.
    expect(render('<%= a; %>|<%= a // note\n%>', { a: 1 })).toBe('1|1');
  });

  it('does not leak state between renders', () => {
    const fn = compileTemplate('<% total = (total || 0) + 1 %><%= total %>');
    expect(fn({}, {})).toBe('1');
    expect(fn({ total: 5 }, {})).toBe('6');
    // A `total` kept from the call before would print 7 here.
    expect(fn({}, {})).toBe('1');
  });
});

describe('failures', () => {
  it.each([
    ['unclosed tag', 'a <% if (x) { '],
    ['unbalanced braces', '<% if (x) { %>a'],
    ['bad expression', '<%= a + %>'],
  ])('%s throws a compile error', (_label, text) => {
    expect(() => compileTemplate(text)).toThrow(TemplateError);
    // `toThrow` checks only the class, so the error is caught a second time to read its phase.
    try { compileTemplate(text); } catch (e) { expect((e as TemplateError).phase).toBe('compile'); }
  });

  it('reports the line and the cause of a run-time failure', () => {
    // The second pass fails, since `list[1]` has no `a`. By then the closing tag has set the line
    // to 4, so 3 is reported only because every tag sets its line anew.
    const fn = compileTemplate('<ul>\n<% for (var i = 0; i < 2; i++) { %>\n<li><%= list[i].a.b %></li>\n<% } %>');
    try {
      fn({ list: [{ a: { b: 1 } }, {}] }, {});
      // If nothing was thrown, this throws into the `catch` below, where the class check fails the
      // test.
      expect.unreachable();
    } catch (e) {
      const err = e as TemplateError;
      expect(err).toBeInstanceOf(TemplateError);
      expect([err.phase, err.name, err.line]).toEqual(['render', 'TypeError', 3]);
    }
  });
});
