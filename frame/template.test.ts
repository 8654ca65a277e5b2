/*
 * Exercises the template service from input to output, then the merge, replace and date functions
 * it is built on. A render turns its source into text, lays the caller's data over a copy of the
 * service's global data, and hands the result with the helpers to the compiled template; a throw
 * on that path becomes one fixed error text and a log entry. Globals and helpers belong to one
 * service, so cases that store something build their own. The later tables call the pure functions
 * directly, because their edge cases decide what a page prints for missing values.
 */
import { describe, expect, it, vi } from 'vitest';
import $ from './dom';
import { createTemplateService, deepMerge, eqReplace, isPlainObject, splitDate, TEMPLATE_ERROR_TEXT } from './template';

/**
 * A new service per call keeps globals and helpers from leaking between cases. The spy takes the
 * place of the console log, so failures can be inspected without printing.
 */
function service() {
  const log = vi.fn();
  return { template: createTemplateService({ log }), log };
}

describe('template input', () => {
  it('takes the inner markup of an element or of a collection holding one', () => {
    const { template } = service();
    // A script element holds raw text, so innerHTML gives the template tags back unchanged; in
    // ordinary markup the "<" of "<%=" would come back escaped as "&lt;".
    document.body.innerHTML = '<script type="text/html" id="userList"><li><%= name %></li></script>';
    const el = document.getElementById('userList')!;
    expect(template(el, { name: 'A' })).toBe('<li>A</li>');
    expect(template($('#userList'), { name: 'B' })).toBe('<li>B</li>');
    // Anything with a numeric length counts as a collection and only its member 0 is read, so a
    // plain array works like a node collection.
    expect(template([el], { name: 'C' })).toBe('<li>C</li>');
  });

  // Undefined means there was no template to render, which callers can tell apart from the error
  // text of a template that failed. The empty collection gets there through its missing member 0,
  // the plain object through its missing length.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 5],
    ['an empty collection', $('#missing')],
    ['a plain object', { a: 1 }],
  ])('gives nothing for %s', (_label, value) => {
    const { template } = service();
    expect(template(value, {})).toBeUndefined();
  });

  // Merging undefined over the copied globals changes nothing, so the globals alone feed the
  // render.
  it('renders without caller data', () => {
    const { template } = service();
    template.setData('appName', '客户');
    expect(template('<%= appName %>')).toBe('客户');
  });
});

describe('render', () => {
  it('fails whole with the error text and logs the failure', () => {
    const { template, log } = service();
    template.setData('fieldName', { customer: { name: '名称' } });
    const text = '<b><%= fieldName.customer.name %></b>\n<%= fieldName.order.sale_time %>';
    expect(template(text)).toBe(TEMPLATE_ERROR_TEXT);
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ template: text, name: 'TypeError', line: 2 }));
    expect(template('<%= user.name %>')).toBe(TEMPLATE_ERROR_TEXT);
    // This one fails while compiling rather than while rendering; compilation happens inside the
    // same try block, so the result is the same text.
    expect(template('<% if ( %>')).toBe(TEMPLATE_ERROR_TEXT);
  });

  it('logs to the debug console by default', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createTemplateService()('<%= a.b %>')).toBe(TEMPLATE_ERROR_TEXT);
    expect(spy.mock.calls[0][0]).toMatch(/TypeError/);
    spy.mockRestore();
  });

  // The object form registers only members that are functions. `notAFunction` is therefore an
  // unknown name to the template and prints as empty, which leaves nothing after the last bar.
  it('offers eqReplace and splitDate, and registered helpers, to every template', () => {
    const { template } = service();
    template.helper('money', (n: number) => n.toFixed(2));
    template.helper({ up: (s: string) => s.toUpperCase(), notAFunction: 'x' });
    const text = '<%= eqReplace(owner, [null, ""], "未填写") %>|<%= splitDate(t, "time") %>|<%= money(3) %>|<%= up("a") %>|<%= notAFunction %>';
    expect(template(text, { owner: '', t: '2024-05-01 09:30' })).toBe('未填写|09:30|3.00|A|');
  });

  // Helpers sit in one table keyed by name, so registering again overwrites. A data member wins
  // over a helper, so a new data name can hide a function that templates call.
  it('a later helper of the same name replaces the earlier one; data hides both', () => {
    const { template } = service();
    template.helper('label', () => 'one');
    template.helper('label', () => 'two');
    expect(template('<%= label() %>')).toBe('two');
    expect(template('<%= label %>', { label: 'data' })).toBe('data');
  });

  // Templates may run statements that assign, so the render works on merged copies. Here "z" is
  // pushed onto a fresh roles array and 9 is written to a fresh list item, while the stored user
  // and the caller's list stay as they were.
  it('does not change the global or the caller data', () => {
    const { template } = service();
    const user = { id: 1, name: 'A', roles: ['x'] };
    template.setData('user', user);
    const data = { user: { name: 'B', roles: ['y'] }, list: [{ n: 1 }] };
    const snapshot = JSON.stringify(data);
    template('<% user.name = "C"; user.roles.push("z"); list[0].n = 9; %>', data);
    expect(user).toEqual({ id: 1, name: 'A', roles: ['x'] });
    expect(JSON.stringify(data)).toBe(snapshot);
  });
});

describe('global data', () => {
  it('caller data is merged over the globals for one render only', () => {
    const { template } = service();
    template.setData('user', { id: 7, name: '张三', dept: '销售' });
    // With the caller's name only, id 7 and the department come from the globals. The second
    // render shows the caller's name was never written back to them.
    const text = '<%= user.id %>/<%= user.name %>/<%= user.dept %>';
    expect(template(text, { user: { name: '李四' } })).toBe('7/李四/销售');
    expect(template(text)).toBe('7/张三/销售');
  });

  // The merge skips undefined but lets null replace, so null is the way for a caller to blank a
  // global; it prints as nothing.
  it('an absent caller member leaves the global visible; null hides it', () => {
    const { template } = service();
    template.setData('appName', 'CRM');
    expect(template('[<%= appName %>]', { appName: undefined })).toBe('[CRM]');
    expect(template('[<%= appName %>]', { appName: null })).toBe('[]');
  });

  // A shorter caller array does not shorten the global one: only index 0 is replaced, and "b" and
  // "c" remain.
  it('arrays merge index by index', () => {
    const { template } = service();
    template.setData('rows', ['a', 'b', 'c']);
    expect(template('<%= rows.join(",") %>', { rows: ['X'] })).toBe('X,b,c');
  });

  it('setData with an object merges; with a name replaces whole', () => {
    const { template } = service();
    template.setData('user', { id: 1, name: 'A' });
    template.setData({ user: { name: 'B' }, serverUrl: 'http://crm.example' });
    expect(template.getData('user')).toEqual({ id: 1, name: 'B' });
    expect(template.getData('serverUrl')).toBe('http://crm.example');
    // The named form assigns without merging, so the id stored earlier is gone.
    template.setData('user', { name: 'C' });
    expect(template.getData('user')).toEqual({ name: 'C' });
  });

  // The copy is made at render time, not when storing, so a label added later through the live
  // object shows up in the next render.
  it('setData with a name stores the value itself, and getData returns it live', () => {
    const { template } = service();
    const fieldName = { order: {} as Record<string, string> };
    template.setData('fieldName', fieldName);
    expect(template.getData('fieldName')).toBe(fieldName);
    (template.getData('fieldName') as typeof fieldName).order.sale_time = '销售时间';
    expect(template('<%= fieldName.order.sale_time %>')).toBe('销售时间');
  });

  // Lookup accepts only the service's own stored names; without that check "toString" would return
  // the function inherited from Object.prototype.
  it.each<[string, unknown]>([
    ['a missing name', 'nothing'],
    ['a non-text name', 3],
    ['an inherited name', 'toString'],
  ])('getData of %s gives nothing', (_label, name) => {
    expect(service().template.getData(name)).toBeUndefined();
  });

  // Neither a list nor a number is a usable name, so nothing may end up under "0" or "5".
  it('setData ignores anything but a name or a plain object', () => {
    const { template } = service();
    template.setData(['a']);
    template.setData(5, 'x');
    expect(template.getData('0')).toBeUndefined();
    expect(template.getData('5')).toBeUndefined();
  });
});

describe('deepMerge', () => {
  // A target member is reused only when it has the same kind as the source member, object with
  // object or array with array; otherwise a fresh container takes its place. That is why `{ 0: 'x'
  // }` becomes `[1]` and does not merge by index.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['nested objects member by member', { u: { a: 1, b: 2 } }, { u: { b: 3, c: 4 } }, { u: { a: 1, b: 3, c: 4 } }],
    ['a plain object replaces a non-object', { u: 'text' }, { u: { a: 1 } }, { u: { a: 1 } }],
    ['an array replaces a non-array', { r: { 0: 'x' } }, { r: [1] }, { r: [1] }],
    ['arrays index by index, longer target stays', { r: [{ a: 1, b: 1 }, 2, 3] }, { r: [{ a: 9 }] }, { r: [{ a: 9, b: 1 }, 2, 3] }],
    ['array holes change nothing', { r: [1, 2] }, { r: [undefined, 5] }, { r: [1, 5] }],
    ['absent changes nothing', { a: 1 }, { a: undefined }, { a: 1 }],
    ['null, false, 0 and "" replace', { a: 1, b: 1, c: 1, d: 1 }, { a: null, b: false, c: 0, d: '' }, { a: null, b: false, c: 0, d: '' }],
    ['an object replaces an array', { r: [1] }, { r: { a: 1 } }, { r: { a: 1 } }],
    ['a non-object source changes nothing', { a: 1 }, 'text', { a: 1 }],
  ])('%s', (_label, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected);
  });

  // Checked at each depth, including the object inside the array, because one shared level would
  // let a template change the caller's data.
  it('copies the source objects and arrays', () => {
    const source = { u: { a: [1, { b: 2 }] } };
    const out = deepMerge({}, source) as typeof source;
    expect(out).toEqual(source);
    expect(out.u).not.toBe(source.u);
    expect(out.u.a).not.toBe(source.u.a);
    expect(out.u.a[1]).not.toBe(source.u.a[1]);
  });

  // A Date is not a plain object, so it is assigned as it is, and a change made to it during a
  // render would reach the caller.
  it('keeps non-plain objects by reference', () => {
    const when = new Date(0);
    expect((deepMerge({}, { when }) as { when: Date }).when).toBe(when);
  });

  it('never reaches Object.prototype through a __proto__ member', () => {
    // JSON.parse creates an own member called `__proto__`, whereas an object literal would set the
    // prototype and leave no key to test.
    deepMerge({}, JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('isPlainObject', () => {
  // This test decides between merging and replacing, so arrays and dates must be false, while an
  // object without a prototype still counts as plain.
  it.each<[unknown, boolean]>([
    [{}, true], [Object.create(null), true], [[], false], [null, false], [new Date(), false], ['x', false], [() => 1, false],
  ])('%o → %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});

describe('eqReplace', () => {
  const R = '未填写';
  // Two texts must match exactly, so a blank is not "", but a text against a number compares by
  // numeric value, so " 2 " equals 2 and "  " equals 0. With the usual list `[null, ""]`, 0 and
  // false are replaced as well, through "". Unlike `==`, an array is not turned into text first,
  // so `[]` does not match "".
  it.each<[string, unknown, unknown, unknown]>([
    ['absent vs [null, ""]', undefined, [null, ''], R],
    ['null vs [null, ""]', null, [null, ''], R],
    ['"" vs [null, ""]', '', [null, ''], R],
    ['0 vs [null, ""]', 0, [null, ''], R],
    ['false vs [null, ""]', false, [null, ''], R],
    ['a blank vs [null, ""]', ' ', [null, ''], ' '],
    ['"()" vs "()"', '()', '()', R],
    ['"( )" vs "()"', '( )', '()', '( )'],
    ['"0" vs ""', '0', '', '0'],
    ['"1" vs 1', '1', 1, R],
    ['" 2 " vs 2', ' 2 ', 2, R],
    ['"  " vs 0', '  ', 0, R],
    ['"abc" vs 0', 'abc', 0, 'abc'],
    ['true vs 1', true, 1, R],
    ['true vs "1"', true, '1', R],
    ['false vs "0"', false, '0', R],
    ['true vs "true"', true, 'true', true],
    ['0 vs null', 0, null, 0],
    ['"" vs undefined', '', undefined, ''],
    ['[] vs ""', [], '', []],
    ['[0] vs 0', [0], 0, [0]],
    ['NaN vs NaN', NaN, NaN, NaN],
  ])('%s', (_label, value, match, expected) => {
    // The array rows expect an equal array, not the same one, so identity cannot be used here.
    expect(eqReplace(value, match, R)).toEqual(expected);
  });

  it('an object equals only itself', () => {
    const o = { a: 1 };
    expect(eqReplace(o, [{ a: 1 }, o], R)).toBe(R);
    expect(eqReplace(o, { a: 1 }, R)).toBe(o);
  });
});

describe('splitDate', () => {
  // The text is cut at single spaces: the date is piece 0 and the time piece 1, so "a b c" gives
  // "b". Non-texts are read as "", whose only piece is "", hence an empty date but an undefined
  // time.
  it.each<[unknown, unknown, string | undefined]>([
    ['2024-05-01 09:30:00', undefined, '2024-05-01'],
    ['2024-05-01 09:30:00', '', '2024-05-01'],
    ['2024-05-01 09:30:00', 'date', '2024-05-01'],
    ['2024-05-01 09:30:00', 'time', '09:30:00'],
    ['2024-05-01 09:30:00', 'anything', '09:30:00'],
    ['2024-05-01', 'time', undefined],
    ['a b c', 'time', 'b'],
    [null, undefined, ''],
    [null, 'time', undefined],
    [20240501, undefined, ''],
    ['', 'date', ''],
  ])('%o, %o → %o', (value, part, expected) => {
    expect(splitDate(value, part)).toBe(expected);
  });

  // The undefined time must not appear as the word "undefined" in the page.
  it('the time of a bare date prints nothing', () => {
    expect(createTemplateService()('[<%= splitDate(d, "time") %>]', { d: '2024-05-01' })).toBe('[]');
  });
});
