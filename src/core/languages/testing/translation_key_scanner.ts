// For tests: finds the translation keys the app's code names, so that one test can check the
// translation files against the code instead of against a list kept by hand.
//
// A key is found where the code hands it over:
// - the first argument of a translating call (`t`, `tr`, `translate`, `translateString`, on any
//   object), including both sides of `?:`, `??` and `||`;
// - a value given to a name ending in "Key" or "Keys" (a property, a JSX attribute, a constant, a
//   parameter default) or passed to a parameter so named (`askYesNo(titleKey, bodyKey)`);
// - every value of a constant table that a translating call looks up (`t(titles[page])`).
// Outside translating calls only texts shaped like keys ("group.name") count, so that a file
// name or an id in such a slot is not taken for a key. A key built at run time cannot be
// checked and is reported as such.
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

export interface SourceText {
  readonly path: string;
  readonly text: string;
}

export interface TranslationKeyScan {
  /** Every key found, with the places ("file:line") that name it. */
  readonly keys: ReadonlyMap<string, readonly string[]>;
  /** Places where a key is built at run time, with the expression. */
  readonly dynamic: readonly string[];
}

const kTranslatingCalls = new Set(['t', 'tr', 'translate', 'translateString']);
const kKeyShape = /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/;
const isKeySlotName = (name: string) => /[a-z]Keys?$/.test(name);

function nameOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) return node.text;
  if (ts.isStringLiteral(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  return undefined;
}

function unwrap(expression: ts.Expression): ts.Expression {
  let inner = expression;
  while (
    ts.isParenthesizedExpression(inner) ||
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isNonNullExpression(inner) ||
    ts.isTypeAssertionExpression(inner)
  ) {
    inner = inner.expression;
  }
  return inner;
}

/** Every source file of the app under `dir`, without tests and their helpers. */
export function appSourceFiles(dir: string): SourceText[] {
  const files: SourceText[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== '__mocks__')
        files.push(...appSourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push({ path: full, text: fs.readFileSync(full, 'utf8') });
    }
  }
  return files;
}

export function scanTranslationKeys(sources: readonly SourceText[]): TranslationKeyScan {
  const parsed = sources.map((source) => ({
    path: source.path,
    file: ts.createSourceFile(
      source.path,
      source.text,
      ts.ScriptTarget.Latest,
      true,
      kindOf(source),
    ),
  }));

  // First pass: the constant tables and the parameters named like keys, by name across files.
  const tables = new Map<string, ts.Expression[]>();
  const keyParameters = new Map<string, Set<number>>();
  for (const { file } of parsed) {
    visit(file, (node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        const value = unwrap(node.initializer);
        if (ts.isObjectLiteralExpression(value)) {
          tables.set(node.name.text, [...(tables.get(node.name.text) ?? []), value]);
        }
      }
      if (ts.isFunctionLike(node)) {
        const indices = node.parameters.flatMap((parameter, index) =>
          ts.isIdentifier(parameter.name) && isKeySlotName(parameter.name.text) ? [index] : [],
        );
        const name = nameOf(node.name) ?? nameOf(declaredNameOf(node));
        if (name && indices.length > 0) {
          keyParameters.set(name, new Set([...(keyParameters.get(name) ?? []), ...indices]));
        }
      }
    });
  }

  const keys = new Map<string, string[]>();
  const dynamic: string[] = [];

  for (const { path: filePath, file } of parsed) {
    const where = (node: ts.Node) =>
      `${filePath}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const add = (key: string, node: ts.Node) =>
      keys.set(key, [...(keys.get(key) ?? []), where(node)]);

    /** The keys in an expression; `anyText` takes every non-empty text, not only key-shaped ones. */
    const collect = (expression: ts.Expression, anyText: boolean, lookups: boolean): void => {
      const value = unwrap(expression);
      if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) {
        if (anyText ? value.text !== '' : kKeyShape.test(value.text)) add(value.text, value);
      } else if (ts.isTemplateExpression(value)) {
        dynamic.push(`${where(value)} ${value.getText()}`);
      } else if (ts.isConditionalExpression(value)) {
        collect(value.whenTrue, anyText, lookups);
        collect(value.whenFalse, anyText, lookups);
      } else if (
        ts.isBinaryExpression(value) &&
        (value.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
          value.operatorToken.kind === ts.SyntaxKind.BarBarToken)
      ) {
        collect(value.left, anyText, lookups);
        collect(value.right, anyText, lookups);
      } else if (ts.isObjectLiteralExpression(value)) {
        for (const property of value.properties) {
          if (ts.isPropertyAssignment(property)) collect(property.initializer, false, false);
        }
      } else if (ts.isArrayLiteralExpression(value)) {
        for (const element of value.elements) collect(element, false, false);
      } else if (
        lookups &&
        (ts.isElementAccessExpression(value) || ts.isPropertyAccessExpression(value)) &&
        ts.isIdentifier(unwrap(value.expression))
      ) {
        for (const table of tables.get((unwrap(value.expression) as ts.Identifier).text) ?? []) {
          collect(table, false, false);
        }
      }
    };

    visit(file, (node) => {
      if (ts.isCallExpression(node)) {
        const callee = nameOf(unwrap(node.expression));
        if (callee && kTranslatingCalls.has(callee) && node.arguments[0]) {
          collect(node.arguments[0], true, true);
        }
        for (const index of (callee && keyParameters.get(callee)) || []) {
          const argument = node.arguments[index];
          if (argument) collect(argument, false, true);
        }
      } else if (
        ts.isJsxAttribute(node) &&
        isKeySlotName(node.name.getText()) &&
        node.initializer
      ) {
        const initializer = node.initializer;
        if (ts.isStringLiteral(initializer)) collect(initializer, false, false);
        else if (ts.isJsxExpression(initializer) && initializer.expression) {
          collect(initializer.expression, false, true);
        }
      } else if (
        (ts.isPropertyAssignment(node) ||
          ts.isVariableDeclaration(node) ||
          ts.isParameter(node) ||
          ts.isPropertyDeclaration(node)) &&
        node.initializer &&
        isKeySlotName(nameOf(node.name) ?? '')
      ) {
        collect(node.initializer, false, true);
      }
    });
  }
  return { keys, dynamic };
}

function kindOf(source: SourceText): ts.ScriptKind {
  return source.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

/** The name an arrow function or function expression is stored under (`const f = () => …`). */
function declaredNameOf(node: ts.Node): ts.Node | undefined {
  const parent = node.parent;
  if (
    parent &&
    (ts.isVariableDeclaration(parent) ||
      ts.isPropertyAssignment(parent) ||
      ts.isPropertySignature(parent) ||
      ts.isPropertyDeclaration(parent))
  ) {
    return parent.name;
  }
  return undefined;
}

function visit(node: ts.Node, action: (node: ts.Node) => void): void {
  action(node);
  ts.forEachChild(node, (child) => visit(child, action));
}
