// Templates compiled by the build: every template a page renders becomes a render
// function in its bundle, so the pages make no code from text. A page's templates are
// its `<script type="text/html">` blocks (with the shared fragments it includes), the
// fragments of common/ that the frame loads at run time, and the template texts that
// its `*.templates.ts` modules export. The build fails on a template it cannot compile.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { expandIncludes } from './build-checks';
import { fragmentReader } from './build-shared-markup';
import { renderFunctionSource } from './frame/template-codegen';
import { compileTemplateText } from './frame/template-compiler';
import { templateKey } from './frame/template-key';

const TEMPLATE_BLOCK = /<script\s+type="text\/html"[^>]*>([\s\S]*?)<\/script>/g;
const ENTRY_SCRIPT = /<script\s+type="module"\s+src="([^"]+)"/g;
const TEMPLATE_TAG = '<%';
const PAGE_TEMPLATES = '\0talix-page-templates:';

/** The texts of the template blocks of a page's markup, as the page's elements hold them. */
export function templateBlocks(html: string): string[] {
  return [...html.matchAll(TEMPLATE_BLOCK)].map((m) => m[1]);
}

/** The template texts in an exported value: its texts holding a tag, its members' and elements' too. */
export function exportedTemplates(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    if (value.includes(TEMPLATE_TAG)) found.push(value);
  } else if (Array.isArray(value)) {
    for (const element of value) exportedTemplates(element, found);
  } else if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) exportedTemplates(member, found);
  }
  return found;
}

export interface CompiledModule {
  code: string;
  /** One message per template that does not compile. */
  errors: string[];
}

const excerpt = (text: string) => JSON.stringify(text.length > 120 ? text.slice(0, 120) + '…' : text);

/**
 * Module code that registers the render functions of `texts` (see frame/compiled-templates)
 * with the module at `registry`. A text that does not compile is an error, not code.
 */
export function compiledTemplatesModule(texts: readonly string[], registry: string): CompiledModule {
  const errors: string[] = [];
  const entries = new Map<string, string>();
  for (const text of texts) {
    const key = templateKey(text);
    if (entries.has(key)) continue;
    try {
      // Parsing here, at build time, is the check that the generated code is sound.
      compileTemplateText(text);
      entries.set(key, renderFunctionSource(text));
    } catch (err) {
      errors.push(`template ${excerpt(text)} does not compile: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  const table = [...entries].map(([key, source]) => JSON.stringify(key) + ':' + source).join(',\n');
  return {
    code: `import { registerTemplates } from ${JSON.stringify(registry)};\nregisterTemplates({\n${table}\n});\n`,
    errors,
  };
}

export interface CompiledTemplatesOptions {
  root: string;
  /** The pages of the build. */
  pages: readonly string[];
}

export function compiledTemplates({ root, pages }: CompiledTemplatesOptions): Plugin {
  const registry = resolve(root, 'frame/compiled-templates.ts');
  const readFragment = fragmentReader(root);
  const commonFragments = (): string[] => {
    const dir = join(root, 'common');
    return existsSync(dir) ? readdirSync(dir).map((name) => readFileSync(join(dir, name), 'utf8')).filter((t) => t.includes(TEMPLATE_TAG)) : [];
  };
  // Each page's entry module, with the pages that load it.
  const pagesByEntry = new Map<string, string[]>();
  const fail = (ctx: { error(message: string): never }, where: string, errors: string[]) => {
    if (errors.length) ctx.error(where + ': ' + errors.join('\n'));
  };
  return {
    name: 'talix-compiled-templates',
    buildStart() {
      pagesByEntry.clear();
      for (const page of pages) {
        for (const m of readFileSync(page, 'utf8').matchAll(ENTRY_SCRIPT)) {
          const entry = resolve(dirname(page), m[1]);
          pagesByEntry.set(entry, [...(pagesByEntry.get(entry) ?? []), page]);
        }
      }
    },
    resolveId(id) {
      return id.startsWith(PAGE_TEMPLATES) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PAGE_TEMPLATES)) return null;
      const entry = id.slice(PAGE_TEMPLATES.length);
      const texts = [...commonFragments()];
      for (const page of pagesByEntry.get(entry) ?? []) {
        const { html, errors } = expandIncludes(readFileSync(page, 'utf8'), readFragment);
        fail(this, page, errors);
        texts.push(...templateBlocks(html));
      }
      const compiled = compiledTemplatesModule(texts, registry);
      fail(this, entry, compiled.errors);
      return compiled.code;
    },
    async transform(code, id) {
      const file = id.split('?')[0];
      if (pagesByEntry.has(file)) {
        // First, so that the page's templates are registered before any of its code runs.
        return { code: `import ${JSON.stringify(PAGE_TEMPLATES + file)};\n` + code, map: null };
      }
      if (!file.endsWith('.templates.ts')) return null;
      const exported: unknown = await tsImport(pathToFileURL(file).href, import.meta.url);
      const compiled = compiledTemplatesModule(exportedTemplates(exported), registry);
      fail(this, file, compiled.errors);
      return { code: code + '\n' + compiled.code, map: null };
    },
  };
}
