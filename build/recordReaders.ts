import path from 'node:path';
import { fileURLToPath } from 'node:url';
import MagicString from 'magic-string';
import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * Records are read by a loop over their field tables; the loop's keyed loads and stores see every
 * record's names at one site and run several times slower than one named load and store per
 * field. The content security policy forbids making those readers at run time, so this makes them
 * at build time: each `record({ ... })` whose table it can read whole gets a filler, and the plan
 * it was made from, which `record` checks against the table before using it. A table it cannot
 * read whole (a spread, a computed name, a rule it does not know) is left to the generic loop.
 */

/** The rules a field may be made by; their first argument is the key they read. */
const RULES = new Set([
  'text',
  'textOr',
  'int',
  'intText',
  'bool',
  'texts',
  'looseTexts',
  'textsOrText',
  'ints',
  'intsOr',
  'anyText',
  'custom',
  'nested',
  'list',
]);
const MODIFIERS = new Set(['startsAs', 'writtenAs', 'readOnly', 'writes']);

/** The rules read inline, by their letter in the plan (`Inline` in lib/schema.ts). */
const INLINE: Record<string, string> = { text: 't', bool: 'b', looseTexts: 'l' };

interface PlannedField {
  name: string;
  key: string;
  /** The rule's letter when it is read inline, else "0" (the field's own reader is called). */
  plan: string;
}

/** The names this file imports from lib/schema, local name → exported name. */
function schemaImports(file: ts.SourceFile, fileName: string, schemaPath: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const spec = st.moduleSpecifier.text;
    if (!spec.startsWith('.')) continue;
    const target = path.resolve(path.dirname(fileName), spec).replace(/\.ts$/, '');
    if (target !== schemaPath) continue;
    const bindings = st.importClause?.namedBindings;
    const typeOnly = st.importClause?.phaseModifier === ts.SyntaxKind.TypeKeyword;
    if (typeOnly || !bindings || !ts.isNamedImports(bindings)) continue;
    for (const el of bindings.elements) {
      if (el.isTypeOnly) continue;
      names.set(el.name.text, (el.propertyName ?? el.name).text);
    }
  }
  return names;
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

function stringArgument(node: ts.Expression | undefined): string | undefined {
  if (node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return node.text;
  return undefined;
}

/** One field's name, key and rule, or undefined when it is not `name: rule('key', ...).modifier(...)*`. */
function planField(
  prop: ts.ObjectLiteralElementLike,
  imports: Map<string, string>,
): PlannedField | undefined {
  if (!ts.isPropertyAssignment(prop)) return undefined;
  const name = propertyName(prop.name);
  // An index-like name would come first in the table's own order; leave such a table alone.
  if (name === undefined || name === '__proto__' || /^\d/.test(name)) return undefined;
  let expr: ts.Expression = prop.initializer;
  while (
    ts.isCallExpression(expr) &&
    ts.isPropertyAccessExpression(expr.expression) &&
    MODIFIERS.has(expr.expression.name.text)
  ) {
    expr = expr.expression.expression;
  }
  if (!ts.isCallExpression(expr) || !ts.isIdentifier(expr.expression)) return undefined;
  const rule = imports.get(expr.expression.text);
  if (rule === undefined || !RULES.has(rule)) return undefined;
  const key = stringArgument(expr.arguments[0]);
  if (key === undefined) return undefined;
  return { name, key, plan: INLINE[rule] ?? '0' };
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const member = (object: string, name: string) =>
  IDENTIFIER.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;

/**
 * The filler and plan for a table, as source text (plain JavaScript, valid TypeScript too). A
 * value of the wrong type for an inlined rule goes to the field's own reader, which fails as the
 * generic reader does; an absent one takes the field's starting value.
 */
export function fillerSource(fields: readonly PlannedField[]): string {
  const body = fields.map(({ name, key, plan }) => {
    const k = JSON.stringify(key);
    const field = member('F', name);
    const store = member('o', name);
    switch (plan) {
      case 't':
        return `${store} = typeof (v = j[${k}]) === "string" ? v : H.other(${field}, j, v);`;
      case 'b':
        return `${store} = typeof (v = j[${k}]) === "boolean" ? v : H.other(${field}, j, v);`;
      case 'l':
        return `${store} = (v = j[${k}]) === undefined || v === null || v === "" ? [] : H.textList(v, ${k});`;
      default:
        return `${store} = (v = ${field}.read(j, ${k})) === undefined ? ${field}.initial() : v;`;
    }
  });
  const plan = fields.map((f) => f.plan).join('');
  return `(j: any, o: any, F: any, H: any) => { let v: unknown; ${body.join(' ')} }, "${plan}"`;
}

/** Adds fillers to the record tables of one module; null when it has none it can read. */
export function compileRecordReaders(
  code: string,
  fileName: string,
  schemaPath: string,
): { code: string; map: ReturnType<MagicString['generateMap']>; compiled: number } | null {
  const file = ts.createSourceFile(
    fileName,
    code,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const imports = schemaImports(file, fileName, schemaPath);
  const recordName = [...imports].find(([, exported]) => exported === 'record')?.[0];
  if (recordName === undefined) return null;
  const out = new MagicString(code);
  let compiled = 0;
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === recordName &&
      node.arguments.length === 1 &&
      ts.isObjectLiteralExpression(node.arguments[0])
    ) {
      const table = node.arguments[0];
      const fields = table.properties.map((p) => planField(p, imports));
      const names = new Set(fields.map((f) => f?.name));
      if (fields.length > 0 && fields.every((f) => f !== undefined) && names.size === fields.length) {
        out.appendLeft(table.end, `, ${fillerSource(fields)}`);
        compiled++;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  if (compiled === 0) return null;
  return {
    code: out.toString(),
    map: out.generateMap({ hires: true, source: fileName, includeContent: true }),
    compiled,
  };
}

/** The Vite plugin: runs before TypeScript is stripped, on the app's modules that use lib/schema. */
export function recordReaders(srcDir = fileURLToPath(new URL('../src', import.meta.url))): Plugin {
  const schemaPath = path.join(srcDir, 'lib', 'schema');
  return {
    name: 'record-readers',
    enforce: 'pre',
    transform: {
      filter: { id: /\.tsx?$/, code: 'schema' },
      handler(code, id) {
        const fileName = id.split('?')[0];
        if (!fileName.startsWith(srcDir + path.sep)) return null;
        const result = compileRecordReaders(code, fileName, schemaPath);
        return result && { code: result.code, map: result.map };
      },
    },
  };
}
