import ts from 'typescript';

// The app's type checks carry no Node types; the test reads files with what little it needs.
declare const __dirname: string;
interface Files {
  readdirSync(path: string, options: { withFileTypes: true }): { name: string; isDirectory(): boolean }[];
  readFileSync(path: string, encoding: 'utf8'): string;
}
const { readdirSync, readFileSync } = jest.requireActual<Files>('fs');
const join = (...parts: string[]) => parts.join('/');

const SRC = __dirname.replace(/\/i18n\/__tests__$/, '');

/** Props and fields whose text the app shows through the string tables. */
const TEXT_NAMES = new Set(['text', 'title', 'header', 'label', 'sub', 'hint', 'caption', 'errorText']);
/** Calls that look a key up. */
const LOOKUPS = new Set(['translate', 'I18n.t']);
/** What a text key looks like; one word alone is no key. */
const KEY_SHAPE = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

function sourceFiles(folder: string, found: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // The tables themselves and the tests do not count as uses.
      if (entry.name !== '__tests__' && path !== join(SRC, 'i18n')) sourceFiles(path, found);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) found.push(path);
  }
  return found;
}

/** The prop, field or call a literal is handed to, through ternaries, `||`, parentheses and lists. */
function destination(node: ts.Node): string | undefined {
  let at = node.parent;
  while (
    ts.isConditionalExpression(at) ||
    ts.isBinaryExpression(at) ||
    ts.isParenthesizedExpression(at) ||
    ts.isJsxExpression(at) ||
    ts.isArrayLiteralExpression(at) ||
    ts.isAsExpression(at)
  ) {
    at = at.parent;
  }
  if (ts.isJsxAttribute(at) || ts.isPropertyAssignment(at)) return TEXT_NAMES.has(at.name.getText()) ? 'text' : undefined;
  if (ts.isCallExpression(at) && LOOKUPS.has(at.expression.getText())) return 'text';
  return undefined;
}

/**
 * What the app's code (src/, outside the tables and the tests) does with text keys: `used` holds
 * every string literal, so a key the code names anywhere counts as used; `shown` the key-shaped
 * literals handed straight to a text prop, field or lookup, each of which must be a key.
 */
export function textKeysInCode(): { used: Set<string>; shown: { key: string; file: string }[] } {
  const used = new Set<string>();
  const shown: { key: string; file: string }[] = [];
  for (const file of sourceFiles(SRC)) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        used.add(node.text);
        if (KEY_SHAPE.test(node.text) && destination(node)) shown.push({ key: node.text, file: file.slice(SRC.length + 1) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { used, shown };
}
