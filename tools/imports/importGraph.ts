// The runtime import graph of a source folder, and the circles in it. Type-only imports are left
// out: the compiler drops them, so they cannot change the order modules run in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Module path (relative to the root, with `/`) → the modules it imports at run time. */
export type ImportGraph = Map<string, string[]>;

/** The TypeScript files under `dir`; hidden folders (scratch space of other tests) are skipped. */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}

/** Whether an import or re-export brings in anything that exists at run time. */
function loadsAtRunTime(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true; // a side-effect import
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    // `import { type A, type B } from` is erased as a whole; an empty `{}` is kept.
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return true;
  return clause.elements.length === 0 || clause.elements.some((e) => !e.isTypeOnly);
}

/** The specifiers a module imports at run time, from its top-level statements. */
export function runtimeImports(text: string, fileName = 'module.ts'): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier) && loadsAtRunTime(statement)) specifiers.push(specifier.text);
  }
  return specifiers;
}

function resolveModule(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The graph of every module under `root` (tests excluded) over its relative imports. */
export function importGraph(
  root: string,
  include: (path: string) => boolean = (p) => !/\.test\.ts$/.test(p),
): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(root)) {
    const key = relative(root, file).split('\\').join('/');
    if (!include(key)) continue;
    const targets = new Set<string>();
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'), file)) {
      const target = resolveModule(file, specifier);
      if (target && /\.tsx?$/.test(target)) targets.add(relative(root, target).split('\\').join('/'));
    }
    graph.set(key, [...targets]);
  }
  return graph;
}

/** The graph's circles: each strongly connected group of two or more modules (or one importing itself). */
export function importCircles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: Array<[node: string, edge: number]> = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, edge] = top;
      const edges = graph.get(node) ?? [];
      if (edge < edges.length) {
        top[1]++;
        const to = edges[edge];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || edges.includes(node)) circles.push(group.sort());
      }
    }
  }
  return circles;
}

/** One import path around a circle, from `from` back to itself, for a readable failure. */
export function circlePath(graph: ImportGraph, group: string[], from = group[0]): string[] {
  const members = new Set(group);
  const prev = new Map<string, string>();
  const queue = [from];
  const seen = new Set([from]);
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === from) {
        const path = [from];
        for (let at: string | undefined = node; at !== undefined && at !== from; at = prev.get(at))
          path.splice(1, 0, at);
        return [...path, from];
      }
      if (seen.has(to)) continue;
      seen.add(to);
      prev.set(to, node);
      queue.push(to);
    }
  }
  return group;
}

/**
 * The packages (bare specifiers) that the modules under `root` load at run time, following their
 * relative imports wherever they lead, each with one module that imports it.
 */
export function runtimePackages(root: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const stack = sourceFiles(root).filter((f) => !/\.test\.ts$/.test(f));
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'), file)) {
      if (!specifier.startsWith('.')) {
        if (!packages.has(specifier)) packages.set(specifier, relative(root, file));
        continue;
      }
      const target = resolveModule(file, specifier);
      if (target && /\.tsx?$/.test(target)) stack.push(target);
    }
  }
  return packages;
}

/**
 * What loading `entry` (a path under `root`) loads at run time: the modules under `root`, and the
 * packages with one module that imports each.
 */
export function runtimeClosure(root: string, entry: string): { modules: string[]; packages: Map<string, string> } {
  const modules = new Set<string>();
  const packages = new Map<string, string>();
  const stack = [resolve(root, entry)];
  while (stack.length > 0) {
    const file = stack.pop()!;
    const key = relative(root, file).split('\\').join('/');
    if (modules.has(key)) continue;
    modules.add(key);
    for (const specifier of runtimeImports(readFileSync(file, 'utf8'), file)) {
      if (!specifier.startsWith('.')) {
        if (!packages.has(specifier)) packages.set(specifier, key);
        continue;
      }
      const target = resolveModule(file, specifier);
      if (target && /\.tsx?$/.test(target)) stack.push(target);
    }
  }
  return { modules: [...modules].sort(), packages };
}
