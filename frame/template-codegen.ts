// Template code generator: turns template text with `<% statements %>` and
// `<%= expression %>` tags into the source of a render function. The build
// compiles every template with it; nothing here runs code made from text.
//
// Names in the template resolve to the render data member, else the template
// function (helper) of that name, else a small set of safe built-ins, else
// absent. The generated function is plain ES5 (no `with`, no Proxy) so it
// runs in old web views.
import { WHITELISTED_GLOBALS } from './template-globals';

/** Names that are never data: keywords, literals and language values. */
const NOT_A_NAME = new Set(
  ('break case catch class const continue debugger default delete do else enum export extends ' +
    'false finally for function if implements import in instanceof interface let new null of ' +
    'package private protected public return static super switch this throw true try typeof ' +
    'var void while with yield await async get set undefined NaN Infinity arguments eval')
    .split(' '),
);
// `get`, `set`, `of`, `async` are contextual; treating them as non-names only
// means a data member of that name cannot be read bare, which no template does.

/** After these tokens a `/` starts a regular expression rather than a division. */
const REGEX_AFTER_WORD = new Set(['return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else', 'yield']);

const OPEN = '<%';
const CLOSE = '%>';

type Part = { kind: 'text' | 'code' | 'output'; text: string; line: number };

function tokenise(text: string): Part[] {
  const parts: Part[] = [];
  let pos = 0;
  let line = 1;
  const countLines = (s: string) => {
    for (let i = s.indexOf('\n'); i >= 0; i = s.indexOf('\n', i + 1)) line++;
  };
  while (pos < text.length) {
    const open = text.indexOf(OPEN, pos);
    if (open < 0) {
      parts.push({ kind: 'text', text: text.slice(pos), line });
      break;
    }
    if (open > pos) {
      const literal = text.slice(pos, open);
      parts.push({ kind: 'text', text: literal, line });
      countLines(literal);
    }
    const close = text.indexOf(CLOSE, open + OPEN.length);
    if (close < 0) throw new SyntaxError(`Unclosed "${OPEN}" at line ${line}`);
    const isOutput = text.charAt(open + OPEN.length) === '=';
    const code = text.slice(open + OPEN.length + (isOutput ? 1 : 0), close);
    parts.push({ kind: isOutput ? 'output' : 'code', text: code, line });
    countLines(code);
    pos = close + CLOSE.length;
  }
  return parts;
}

const IDENT_START = /[A-Za-z_$\u00a0-\uffff]/;
const IDENT_PART = /[\w$\u00a0-\uffff]/;
const NUMBER = /^(?:0[xXoObB][\da-fA-F_]+|(?:\d[\d_]*\.?[\d_]*|\.\d[\d_]*)(?:[eE][+-]?\d+)?)n?/;

/**
 * Scans one code part and adds its free names to `used`, and the names it
 * declares with `function`, `let` or `const` to `declared` (those must not be
 * redeclared with `var`). Names declared with `var` stay free: a second `var`
 * is harmless and keeps `<% var list = list || [] %>` reading the data.
 */
function scanNames(code: string, used: Set<string>, declared: Set<string>): void {
  let i = 0;
  // Last significant token: 'name', 'word' (keyword), 'value' (literal, `)` `]`), 'dot', 'punct'.
  let last: 'start' | 'name' | 'word' | 'value' | 'dot' | 'punct' = 'start';
  let lastWord = '';
  let depth = 0;
  // Declaration tracking for `function NAME`, and `let`/`const` lists.
  let declareNext = false;
  let listDepth = -1; // bracket depth of an open let/const list, or -1
  const n = code.length;
  while (i < n) {
    const ch = code[i];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\u00a0' || ch === '\ufeff') { i++; continue; }
    if (ch === '/' && code[i + 1] === '/') { const e = code.indexOf('\n', i); i = e < 0 ? n : e; continue; }
    if (ch === '/' && code[i + 1] === '*') { const e = code.indexOf('*/', i + 2); i = e < 0 ? n : e + 2; continue; }
    if (ch === '"' || ch === "'" || ch === '`') {
      i = skipQuoted(code, i, ch);
      last = 'value';
      continue;
    }
    if (ch === '/' && !(last === 'name' || last === 'value' || (last === 'word' && !REGEX_AFTER_WORD.has(lastWord)))) {
      i = skipRegex(code, i);
      last = 'value';
      continue;
    }
    if ((ch >= '0' && ch <= '9') || (ch === '.' && code[i + 1] >= '0' && code[i + 1] <= '9')) {
      const m = NUMBER.exec(code.slice(i, i + 64));
      i += m ? m[0].length : 1;
      last = 'value';
      continue;
    }
    if (IDENT_START.test(ch)) {
      let j = i + 1;
      while (j < n && IDENT_PART.test(code[j])) j++;
      const word = code.slice(i, j);
      i = j;
      if (last === 'dot') { last = 'name'; continue; }
      if (NOT_A_NAME.has(word)) {
        if (word === 'function') declareNext = true;
        else if (word === 'let' || word === 'const') { declareNext = true; listDepth = depth; }
        else if ((word === 'in' || word === 'of') && listDepth === depth) listDepth = -1;
        last = word === 'this' || word === 'true' || word === 'false' || word === 'null' || word === 'undefined' ||
          word === 'NaN' || word === 'Infinity' || word === 'arguments' ? 'value' : 'word';
        lastWord = word;
        continue;
      }
      if (declareNext) { declared.add(word); declareNext = false; } else used.add(word);
      last = 'name';
      continue;
    }
    // Punctuation.
    declareNext = false;
    if (ch === '(' || ch === '[' || ch === '{') depth++;
    else if (ch === ')' || ch === ']' || ch === '}') {
      depth--;
      if (listDepth > depth) listDepth = -1;
    } else if (ch === ',' && listDepth === depth) declareNext = true;
    else if (ch === ';' && listDepth === depth) listDepth = -1;
    if (ch === '.' && code[i + 1] === '.' && code[i + 2] === '.') { i += 3; last = 'punct'; continue; }
    if (ch === '?' && code[i + 1] === '.' && !(code[i + 2] >= '0' && code[i + 2] <= '9')) { i += 2; last = 'dot'; continue; }
    last = ch === '.' ? 'dot' : ch === ')' || ch === ']' ? 'value' : 'punct';
    i++;
  }
}

function skipQuoted(code: string, start: number, quote: string): number {
  let i = start + 1;
  while (i < code.length) {
    const c = code[i];
    if (c === '\\') { i += 2; continue; }
    if (c === quote) return i + 1;
    if (c === '\n' && quote !== '`') return i; // unterminated: let the JS parser report it
    i++;
  }
  return i;
}

function skipRegex(code: string, start: number): number {
  let i = start + 1;
  let inClass = false;
  while (i < code.length) {
    const c = code[i];
    if (c === '\\') { i += 2; continue; }
    if (c === '\n') return i;
    if (inClass) { if (c === ']') inClass = false; } else if (c === '[') inClass = true;
    else if (c === '/') { i++; break; }
    i++;
  }
  while (i < code.length && IDENT_PART.test(code[i])) i++; // flags
  return i;
}

/** A JS string literal of `s`, safe to embed in generated code. */
function literal(s: string): string {
  return JSON.stringify(s).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

// Internal names of the generated code; templates do not use `$$`-names.
const D = '$$d', H = '$$h', R = '$$r', OUT = '$$o';

function generate(parts: Part[]): string {
  const used = new Set<string>();
  const declared = new Set<string>();
  for (const part of parts) if (part.kind !== 'text') scanNames(part.text, used, declared);

  let body = `var ${OUT}='';\n`;
  for (const name of used) {
    if (declared.has(name) || name.slice(0, 2) === '$$') continue;
    const key = literal(name);
    const fallback = hasOwn(WHITELISTED_GLOBALS, name) ? `${R}.g[${key}]` : 'undefined';
    body += `var ${name}=${R}.h(${D},${key})?${D}[${key}]:${R}.h(${H},${key})?${H}[${key}]:${fallback};\n`;
  }
  for (const part of parts) {
    if (part.kind === 'text') {
      body += `${OUT}+=${literal(part.text)};\n`;
      continue;
    }
    // Set before every tag, not only when the line changes: loops run tags out of source order.
    body += `${R}.l=${part.line};\n`;
    if (part.kind === 'output') {
      const expr = part.text.replace(/[\s;]+$/, '');
      body += `${OUT}+=${R}.p((${expr}\n));\n`;
    } else {
      body += `${part.text}\n;\n`;
    }
  }
  return body + `return ${OUT};`;
}

/** The parameters of every generated render function: data, helpers, runtime. */
export const RENDER_PARAMETERS: readonly string[] = [D, H, R];

/**
 * The body of the render function of `text`, over `RENDER_PARAMETERS`. Throws a
 * SyntaxError on an unclosed tag; a faulty expression shows when the body is parsed.
 */
export function renderFunctionBody(text: string): string {
  return generate(tokenise(text));
}

/** The source of the render function of `text`, as a function expression. */
export function renderFunctionSource(text: string): string {
  return 'function(' + RENDER_PARAMETERS.join(',') + '){\n' + renderFunctionBody(text) + '\n}';
}
