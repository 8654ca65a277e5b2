// The pages' templates, compiled by the build: render functions kept by the key of
// their text. A page's templates are registered before its own code runs; rendering
// a text looks its function up here. No code is made from text on the page.
import { WHITELISTED_GLOBALS } from './template-globals';
import { templateKey } from './template-key';

export type TemplateData = Record<string, unknown>;
export type TemplateHelpers = Record<string, Function>;
export type RenderFunction = (data: TemplateData, helpers: TemplateHelpers) => string;

/** A generated render function over data, helpers and the runtime. */
export type GeneratedRender = (data: TemplateData, helpers: TemplateHelpers, runtime: TemplateRuntime) => string;

/** Turns template text into a generated render function; throws on a faulty template. */
export type TemplateCompiler = (text: string) => GeneratedRender;

/** A failure while compiling or running a template; `name` and `message` are the cause's. */
export class TemplateError extends Error {
  constructor(
    readonly phase: 'compile' | 'render',
    readonly cause: unknown,
    /** Template line (1-based) of the tag being run, when known. */
    readonly line?: number,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = cause instanceof Error ? cause.name : 'Error';
  }
}

const ESCAPE_TEST = /[&<>"']/;
const ESCAPE_ALL = /&(?![\w#]+;)|[<>"']/g;
const ESCAPES: Record<string, string> = { '<': '&#60;', '>': '&#62;', '"': '&#34;', "'": '&#39;', '&': '&#38;' };
const escapeChar = (c: string) => ESCAPES[c];

/** The printed form of an output value: texts escaped, numbers in decimal, anything else nothing. */
export function printValue(value: unknown): string {
  if (typeof value === 'string') return ESCAPE_TEST.test(value) ? value.replace(ESCAPE_ALL, escapeChar) : value;
  if (typeof value === 'number') return String(value);
  return '';
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** Runtime handed to every generated function. */
export interface TemplateRuntime {
  p: (v: unknown) => string;
  h: (o: object, k: string) => boolean;
  g: Record<string, unknown>;
  /** Line of the tag running now, for error reports. */
  l: number;
}

/** Number of wrapped render functions kept; wrapping is pure, so reuse is unobservable. */
const CACHE_LIMIT = 200;
const cache = new Map<string, RenderFunction>();
const compiled = new Map<string, GeneratedRender>();
let fallback: TemplateCompiler | undefined;

/** Registers compiled templates by the key of their text (`templateKey`). */
export function registerTemplates(table: Record<string, GeneratedRender>): void {
  for (const key of Object.keys(table)) compiled.set(key, table[key]);
}

/**
 * Installs a compiler for texts the build did not compile (the unit tests run the
 * sources without a build). Pages never install one.
 */
export function installTemplateCompiler(compiler: TemplateCompiler | undefined): void {
  fallback = compiler;
  cache.clear();
}

function generatedRender(text: string): GeneratedRender {
  // A text without a tag is its own output.
  if (text.indexOf('<%') < 0) return () => text;
  const found = compiled.get(templateKey(text));
  if (found) return found;
  if (!fallback) throw new Error('Template not compiled at build time');
  return fallback(text);
}

/**
 * The render function of template text. Throws a `TemplateError` (phase 'compile')
 * when the template has no compiled form; the returned function throws a
 * `TemplateError` (phase 'render') when running the template fails.
 */
export function compileTemplate(text: string): RenderFunction {
  const cached = cache.get(text);
  if (cached) return cached;
  let fn: GeneratedRender;
  try {
    fn = generatedRender(text);
  } catch (err) {
    throw new TemplateError('compile', err);
  }
  const render: RenderFunction = (data, helpers) => {
    const rt: TemplateRuntime = { p: printValue, h: hasOwn, g: WHITELISTED_GLOBALS, l: 0 };
    try {
      return fn(data, helpers, rt);
    } catch (err) {
      throw new TemplateError('render', err, rt.l || undefined);
    }
  };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(text, render);
  return render;
}
