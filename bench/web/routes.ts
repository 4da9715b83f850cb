/**
 * The routes this build has: the keys of `ROUTE_ENTRIES` in src/screens/routeEntries.ts, read with
 * the TypeScript parser (whatever the entries' layout, comments or `as const`), without loading
 * the screens they name.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ENTRIES = path.resolve(__dirname, '..', '..', 'src', 'screens', 'routeEntries.ts');

/** The object literal under `as const`, `satisfies` and parentheses, if it is one. */
function objectOf(node: ts.Expression | undefined): ts.ObjectLiteralExpression | undefined {
  let at = node;
  while (
    at &&
    (ts.isAsExpression(at) || ts.isSatisfiesExpression(at) || ts.isParenthesizedExpression(at))
  ) {
    at = at.expression;
  }
  return at && ts.isObjectLiteralExpression(at) ? at : undefined;
}

export function builtRoutes(file = ENTRIES): Set<string> {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  let table: ts.ObjectLiteralExpression | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(source) === 'ROUTE_ENTRIES') {
      table = objectOf(node.initializer);
    }
    if (!table) ts.forEachChild(node, visit);
  };
  visit(source);
  if (!table) throw new Error(`no ROUTE_ENTRIES object in ${file}`);
  const names = table.properties.map((property) => {
    const name = property.name;
    if (!name || !(ts.isIdentifier(name) || ts.isStringLiteral(name))) {
      throw new Error(`a route entry without a plain name in ${file}: ${property.getText(source)}`);
    }
    return name.text;
  });
  return new Set(names);
}
