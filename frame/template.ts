// The template service: renders a template over the caller's data laid over
// the page's global template data, with the page's template functions.
import { compileTemplate, TemplateError, type TemplateData, type TemplateHelpers } from './compiled-templates';
import { looseEqual } from './loose-equal';
import { isPlainObject } from './core';

export { isPlainObject };

/** What a failed template renders as, in place of its whole output. */
export const TEMPLATE_ERROR_TEXT = '{Template Error}';

/** Writes a render failure to the debug console. */
export type TemplateFailureLog = (report: TemplateFailure) => void;

export interface TemplateFailure {
  template: string;
  name: string;
  message: string;
  line?: number;
}

export interface TemplateService {
  /** Rendered markup; undefined when the template is neither a text nor an element. */
  (template: unknown, data?: unknown): string | undefined;
  /** Stores `value` itself under `name`; given a plain object, deep-merges it into the global data. */
  setData(nameOrValues: unknown, value?: unknown): void;
  /** The stored value itself (live); undefined when absent or the name is not a text. */
  getData(name: unknown): unknown;
  /** Registers a template function; given a plain object, registers each of its function members. */
  helper(nameOrFunctions: unknown, fn?: unknown): void;
}

export interface TemplateServiceOptions {
  /** Where failures go; the debug console by default. */
  log?: TemplateFailureLog;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);


/**
 * Deep-merges `source` into `target`, member by member: plain objects merge
 * into a plain object (made fresh when the target has none), arrays merge index
 * by index into an array (target elements past the source's length stay), an
 * absent value changes nothing, anything else (null included) replaces.
 * Returns `target`.
 */
export function deepMerge<T extends Record<string, unknown> | unknown[]>(target: T, source: unknown): T {
  if (Array.isArray(source)) {
    const out = target as unknown[];
    for (let i = 0; i < source.length; i++) mergeMember(out as unknown as Record<string, unknown>, String(i), source[i]);
  } else if (isPlainObject(source)) {
    for (const key of Object.keys(source)) {
      // A `__proto__` member from parsed server data would otherwise reach Object.prototype.
      if (key === '__proto__') continue;
      mergeMember(target as Record<string, unknown>, key, source[key]);
    }
  }
  return target;
}

function mergeMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) return;
  const current = hasOwn(target, key) ? target[key] : undefined;
  if (isPlainObject(value)) {
    target[key] = deepMerge(isPlainObject(current) ? current : {}, value);
  } else if (Array.isArray(value)) {
    target[key] = deepMerge(Array.isArray(current) ? current : [], value);
  } else {
    target[key] = value;
  }
}

/** `replacement` when `value` loosely equals `match` (or any element of a match array), else `value`. */
export function eqReplace(value: unknown, match: unknown, replacement: unknown): unknown {
  const matches = Array.isArray(match) ? match : [match];
  for (let i = 0; i < matches.length; i++) if (looseEqual(value, matches[i])) return replacement;
  return value;
}

/**
 * The date (part "date", absent or empty) or the time (any other part) of a
 * "date time" text; a value that is not a non-empty text reads as "".
 */
export function splitDate(value: unknown, part?: unknown): string | undefined {
  const pieces = (typeof value === 'string' ? value : '').split(' ');
  return part === undefined || part === null || part === '' || part === 'date' ? pieces[0] : pieces[1];
}

/** The template text of `template`: itself when a text, the inner markup of an element or of a collection's first element. */
function templateText(template: unknown): string | undefined {
  if (typeof template === 'string') return template;
  const el = isElement(template) ? template
    : template !== null && typeof template === 'object' && typeof (template as ArrayLike<unknown>).length === 'number'
      ? (template as ArrayLike<unknown>)[0] : undefined;
  return isElement(el) ? el.innerHTML : undefined;
}

function isElement(value: unknown): value is Element {
  return value !== null && typeof value === 'object' && (value as Node).nodeType === 1 &&
    typeof (value as Element).innerHTML === 'string';
}

const consoleLog: TemplateFailureLog = (f) => {
  console.error(`Template Error: ${f.name}: ${f.message}${f.line ? ` (line ${f.line})` : ''}\n${f.template}`);
};

export function createTemplateService(options: TemplateServiceOptions = {}): TemplateService {
  const log = options.log || consoleLog;
  const globals: Record<string, unknown> = {};
  const helpers: TemplateHelpers = {};

  const template = function (source: unknown, data?: unknown): string | undefined {
    const text = templateText(source);
    if (text === undefined) return undefined;
    helpers.eqReplace = eqReplace;
    helpers.splitDate = splitDate;
    const renderData: TemplateData = deepMerge(deepMerge({}, globals), data);
    try {
      return compileTemplate(text)(renderData, helpers);
    } catch (err) {
      const e = err instanceof TemplateError ? err : new TemplateError('render', err);
      log({ template: text, name: e.name, message: e.message, line: e.line });
      return TEMPLATE_ERROR_TEXT;
    }
  } as TemplateService;

  template.setData = (nameOrValues, value) => {
    if (typeof nameOrValues === 'string') {
      if (nameOrValues !== '__proto__') globals[nameOrValues] = value;
    } else if (isPlainObject(nameOrValues)) {
      deepMerge(globals, nameOrValues);
    }
  };

  template.getData = (name) =>
    typeof name === 'string' && hasOwn(globals, name) ? globals[name] : undefined;

  template.helper = (nameOrFunctions, fn) => {
    if (typeof nameOrFunctions === 'string') {
      if (typeof fn === 'function' && nameOrFunctions !== '__proto__') helpers[nameOrFunctions] = fn;
    } else if (isPlainObject(nameOrFunctions)) {
      for (const key of Object.keys(nameOrFunctions)) {
        const member = nameOrFunctions[key];
        if (typeof member === 'function' && key !== '__proto__') helpers[key] = member;
      }
    }
  };

  return template;
}
