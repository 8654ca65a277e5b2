// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { build } from 'vite';
import { compiledTemplates, compiledTemplatesModule, exportedTemplates, templateBlocks } from './build-templates';
import { compileTemplate, installTemplateCompiler, registerTemplates } from './frame/compiled-templates';
import { installRuntimeCompiler } from './frame/template-compiler';

/** Runs the registering module that the build would bundle. */
function registerModule(code: string): void {
  // A function body cannot hold an import statement, so the line is cut and registerTemplates
  // comes in as a parameter instead. The pattern must keep matching the first line that
  // compiledTemplatesModule writes, or new Function fails to parse the rest.
  const body = code.replace(/^import \{ registerTemplates \} from [^\n]*\n/, '');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the module the build made, run as the page would
  new Function('registerTemplates', body)(registerTemplates);
}

/** A render with only the build's compiled forms at hand. */
function renderCompiled(text: string, data: Record<string, unknown>, helpers: Record<string, Function>): string {
  // Without a run-time compiler, a text that was not registered throws, so a render that succeeds
  // here shows that the build's form was used.
  installTemplateCompiler(undefined);
  try {
    return compileTemplate(text)(data, helpers);
  } finally {
    // Put back even after a throw, because the installed compiler is shared by the tests and later
    // ones take their expected text from it.
    installRuntimeCompiler();
  }
}

const helpers = { up: (s: string) => s.toUpperCase(), tel: (s: string) => 'tel:' + s };

describe('templates compiled by the build', () => {
  // Each row gives a template and its data but no expected output: what the run-time compiler
  // renders is the measure, so the two compilers are held to each other.
  it.each<[string, string, Record<string, unknown>]>([
    ['plain text with quotes and line breaks', '<li class="a">\n\t\'x\' \\n \u2028</li>\r\n', {}],
    ['escaped output', '<b><%= v %></b>', { v: `<i>"it's" R&D &amp;</i>` }],
    ['numbers, absent and other values', '<%= n %>|<%= missing %>|<%= flag %>|<%= o %>', { n: 0, flag: true, o: { a: 1 } }],
    ['a loop over rows with a helper and a built-in', '<% for (var i = 0; i < result.length; i++) { var r = result[i]; %><a href="x?id=<%= encodeURIComponent(r.id) %>"><%= up(r.name) %></a><% } %>',
      { result: [{ id: 'a b', name: 'x<y' }, { id: 7, name: 'z' }] }],
    ['a condition and a data member hiding a helper', '<% if (up) { %><%= up %><% } else { %>none<% } %>', { up: 'data' }],
    ['a declared variable and a regular expression', '<% var t = String(s).replace(/-/g, "/"); %><%= t %>', { s: '2026-12-29' }],
    ['a statement tag of several lines', '<%\n var list = list || [];\n%><%= list.length %>', {}],
  ])('%s renders as the run-time compiler renders it', (_case, text, data) => {
    // Rendered before the build's form is registered, so by the run-time compiler.
    const expected = compileTemplate(text)(data, helpers);
    // The registry name only fills the import line, which registerModule cuts away, so it need not
    // lead to a module.
    const compiled = compiledTemplatesModule([text], 'registry');
    expect(compiled.errors).toEqual([]);
    registerModule(compiled.code);
    expect(renderCompiled(text, data, helpers)).toBe(expected);
  });

  it('reports a render failure with the line of its tag, as the run-time compiler does', () => {
    const text = 'a\n<%= missing.name %>';
    registerModule(compiledTemplatesModule([text], 'registry').code);
    expect(() => renderCompiled(text, {}, {})).toThrow(expect.objectContaining({ phase: 'render', line: 2 }));
  });

  it('fails a text it has no compiled form of, without a run-time compiler', () => {
    // No test here registers this text. Its form must stay unregistered, as forms registered by
    // one test remain for the next.
    expect(() => renderCompiled('<%= never.built %>', {}, {})).toThrow(expect.objectContaining({ phase: 'compile' }));
  });

  it.each([
    ['an unclosed tag', '<p><%= name </p>'],
    ['an unclosed block', '<% if (a) { %>x'],
    ['a faulty expression', '<%= a + %>'],
  ])('refuses %s', (_case, text) => {
    // A good template goes in first, so that exactly one error shows that the faulty text is
    // reported and the good one is not.
    const compiled = compiledTemplatesModule(['<%= fine %>', text], 'registry');
    expect(compiled.errors).toHaveLength(1);
    expect(compiled.errors[0]).toContain('does not compile');
    // Looks for the first seven characters of the faulty text, without the opening quote: for the
    // last row that is <%= a +. They must not appear in the code.
    expect(compiled.code).not.toContain(JSON.stringify(text).slice(1, 8));
  });
});

describe('where the build finds templates', () => {
  it('reads the template blocks of a page as its elements hold them', () => {
    const html = '<main></main><script type="text/html" id="a">\n<%= a %>&amp;\n</script>' +
      '<script type="module" src="./x.ts"></script><script type="text/html" id="b"><p><%= b %></p></script>';
    // The entity stays as written, because a script element holds raw text, and the module script
    // between the two blocks is not taken for a template.
    expect(templateBlocks(html)).toEqual(['\n<%= a %>&amp;\n', '<p><%= b %></p>']);
  });

  it('reads the template texts of a module\'s exports, in members and elements too', () => {
    const exported = { ROW: '<%= r.id %>', TITLE: '标题', BY_KIND: { order: '<%= r.code %>', rows: ['<% } %>', 3] }, count: 2 };
    // The title has no tag and the numbers are no texts, so they are left out. The lone closing
    // brace is taken although it is no whole template, since holding a tag is the only test.
    expect(exportedTemplates(exported)).toEqual(['<%= r.id %>', '<%= r.code %>', '<% } %>']);
  });
});

/** The TypeScript sources under `dir`, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The modules that build template text from their arguments; the build runs them only through template modules. */
const BUILDERS = ['screens/shared/row-template.ts', 'screens/shared/approval-rows.ts', 'screens/customers/linkman-rows.ts', 'screens/office/office-form-rows.ts'];
/**
 * Matches a call, not a mere import: the name must be followed directly by an opening bracket.
 */
const BUILDER_CALL = /\b(rowTemplate|documentRow|linkmanRow|formRowTemplate)\(/;

describe('template texts in the code', () => {
  it('are written or built only in template modules and the builders, so that the build compiles every one', () => {
    const outside = ['frame', 'kinds', 'platform', 'screens', 'test/e2e/fixtures']
      .flatMap((dir) => sources(join(__dirname, dir)))
      .map((path) => relative(__dirname, path).split(sep).join('/'))
      .filter((path) => !path.endsWith('.templates.ts') && !BUILDERS.includes(path) && !path.startsWith('frame/template-') && path !== 'frame/compiled-templates.ts')
      .filter((path) => {
        const code = readFileSync(join(__dirname, path), 'utf8');
        // The search is over plain source text, so a tag inside a comment counts as well.
        return code.includes('<%') || BUILDER_CALL.test(code);
      });
    // Comparing with an empty list, not a count, makes a failure print the paths at fault.
    expect(outside).toEqual([]);
  });
});

describe('the build', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('fails on a page template it cannot compile, naming it', async () => {
    dir = mkdtempSync(join(tmpdir(), 'talix-templates-'));
    mkdirSync(join(dir, 'screens'));
    const page = join(dir, 'screens', 'p.html');
    // The page needs its module script, because its templates are compiled when that entry module
    // is loaded.
    writeFileSync(page, '<script type="text/html" id="t"><%= broken( %></script><script type="module" src="./p.ts"></script>');
    writeFileSync(join(dir, 'screens', 'p.ts'), 'export {};\n');
    // The temporary root has no common folder and no registry module. Neither matters: a missing
    // folder gives no fragments, and the build stops before the generated import of the registry
    // is returned.
    const failed = build({
      root: dir, logLevel: 'silent', configFile: false,
      build: { outDir: join(dir, 'dist'), write: false, rollupOptions: { input: { p: page } } },
      plugins: [compiledTemplates({ root: dir, pages: [page] })],
    });
    // The message quotes the template, so the pattern checks both which one failed and why.
    await expect(failed).rejects.toThrow(/<%= broken\( %>.*does not compile/);
  });
});
