// @vitest-environment node
// Each operation name is spelt in one table of the protocol; another table that needs it
// takes it from there, so that a name the server changes is changed in one place.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = dirname(fileURLToPath(import.meta.url));

/** The tables of operation names: `OP` and every constant named …_OP, …_OPS or …_OPERATIONS. */
const isOperationTable = (name: string) => /^(OP|[A-Z_]+_(OP|OPS|OPERATIONS))$/.test(name);
/** Members of an operation table that hold parameters, not operation names. */
const PARAMETER_MEMBERS = new Set(['listParams']);

/** Where each operation name is spelt as a text in a table of `source`, as "file: TABLE.member". */
function spelledNames(file: string, source: string): Array<[string, string]> {
  const found: Array<[string, string]> = [];
  const visitObject = (node: ts.ObjectLiteralExpression, path: string) => {
    for (const member of node.properties) {
      if (!ts.isPropertyAssignment(member)) continue;
      const key = member.name.getText();
      if (PARAMETER_MEMBERS.has(key)) continue;
      let value: ts.Expression = member.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
      if (ts.isStringLiteral(value)) found.push([value.text, `${file}: ${path}.${key}`]);
      else if (ts.isObjectLiteralExpression(value)) visitObject(value, `${path}.${key}`);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && isOperationTable(node.name.text) && node.initializer) {
      let value: ts.Expression = node.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
      if (ts.isObjectLiteralExpression(value)) visitObject(value, node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true));
  return found;
}

/** Every operation name spelt in more than one place, with its places. */
function namesSpeltTwice(files: ReadonlyArray<[string, string]>): Record<string, string[]> {
  const places = new Map<string, string[]>();
  for (const [file, source] of files) {
    for (const [name, place] of spelledNames(file, source)) places.set(name, [...(places.get(name) ?? []), place]);
  }
  return Object.fromEntries([...places].filter(([, where]) => where.length > 1));
}

describe('operation names', () => {
  it('finds a name spelt in two tables, and none spelt once and taken from its table', () => {
    const files: Array<[string, string]> = [
      ['a.ts', "export const A_OPS = { list: 'getThings', listParams: { s_type: 'getThings' } } as const;"],
      ['b.ts', "export const KIND_OPERATIONS = { thing: { list: 'getThings', browse: OP.browseThing } } as const satisfies X;"],
      ['c.ts', "export const OP = { browseThing: 'browseThing' } as const; const LABELS = { browseThing: 'browseThing' };"],
    ];
    expect(namesSpeltTwice(files)).toEqual({ getThings: ['a.ts: A_OPS.list', 'b.ts: KIND_OPERATIONS.thing.list'] });
  });

  it('are each spelt once in the protocol', () => {
    const files = readdirSync(here)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name): [string, string] => [name, readFileSync(join(here, name), 'utf8')]);
    expect(files.length).toBeGreaterThan(5);
    expect(namesSpeltTwice(files)).toEqual({});
  });
});
