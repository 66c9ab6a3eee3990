// Where the game's source changes the player's stock (gold, energy, items, toys, equipment,
// hamsters) directly rather than through an operation of the player state: a syntax scan for the
// stock primitives' calls and for assignments to a gold or energy counter.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The player state's stock primitives; its operations call them, nothing else should. */
const PRIMITIVES = new Set([
  'addBonus',
  'removeItem',
  'removeAllItem',
  'fillEnergy',
  'alterEnergy',
  'alterGold',
  'addToy',
  'removeToy',
  'addEquip',
  'removeEquip',
]);

/** `removeItem` is also the web storage's: a receiver that is a store is not the player's stock. */
const STORAGE = /store|storage/i;

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** The stock changes in one module's text, as "line: what". */
export function stockChanges(text: string, fileName = 'module.ts'): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const name = node.expression.name.text;
      const receiver = node.expression.expression.getText(file);
      const hamster = name === 'addDadezud' && /dadezudBox$/.test(receiver);
      if ((PRIMITIVES.has(name) && !(name === 'removeItem' && STORAGE.test(receiver))) || hamster)
        found.push(`${at(node)}: ${receiver}.${name}()`);
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
      ts.isPropertyAccessExpression(node.left) &&
      /^(gold|realGold|energy)$/.test(node.left.name.text) &&
      node.left.expression.kind !== ts.SyntaxKind.ThisKeyword
    )
      found.push(`${at(node)}: ${node.left.getText(file)} =`);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The stock changes of every module under `root` that `allowed` does not admit, as
 * "path:line: what" (paths relative to `root`, with `/`).
 */
export function stockChangesUnder(root: string, allowed: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const path of sourceFiles(root)) {
    const key = relative(root, path).split('\\').join('/');
    if (allowed(key)) continue;
    for (const change of stockChanges(readFileSync(path, 'utf8'), path)) out.push(`${key}:${change}`);
  }
  return out;
}
