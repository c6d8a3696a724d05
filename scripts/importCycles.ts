/**
 * Circles in the project's own import graph: a module that, through the modules it imports,
 * comes back to itself. Such a circle means two floors lean on each other, and under Metro it can
 * hand a module another's exports before they are set.
 *
 * What counts as an arrow is what runs: `import … from`, `export … from`, a side-effect import
 * and `import()`. A type-only import or export carries nothing at run time and does not count;
 * neither does a package outside the project.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

/** The module names a file imports for their values, in the order they appear. */
export const runtimeImportsOf = (fileName: string, text: string): string[] => {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
};

const isTypeOnlyImport = (node: ts.ImportDeclaration) => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  // `import { type A, type B } from …` loads nothing either.
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
};

const isTypeOnlyExport = (node: ts.ExportDeclaration) =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every((element) => element.isTypeOnly));

/**
 * The graph of the given files: each file with the project files it imports, resolved as the
 * type checker resolves them (the `@/` alias included). Imports that resolve outside the given
 * files are left out.
 */
export const buildImportGraph = (
  files: readonly string[],
  options: ts.CompilerOptions,
  readText: (file: string) => string = (file) => readFileSync(file, 'utf8'),
): ImportGraph => {
  const known = new Set(files.map((file) => path.resolve(file)));
  const host = ts.createCompilerHost(options);
  const graph: ImportGraph = new Map();
  for (const file of known) {
    const targets = new Set<string>();
    for (const name of runtimeImportsOf(file, readText(file))) {
      const resolved = ts.resolveModuleName(name, file, options, host).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target && known.has(target) && target !== file) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
};

/**
 * Every circle, one per group of modules that reach each other (Tarjan's strongly connected
 * components), each given as one path round it that starts and ends at the same module.
 */
export const findCycles = (graph: ImportGraph): string[][] => {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;

  // Iterative, so a long chain of imports cannot overflow the call stack.
  for (const root of graph.keys()) {
    if (index.has(root)) continue;
    const work: { node: string; next: number }[] = [{ node: root, next: 0 }];
    index.set(root, counter);
    low.set(root, counter);
    counter += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.next < targets.length) {
        const target = targets[frame.next];
        frame.next += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) groups.push(group);
      }
    }
  }
  return groups.map((group) => pathRound(graph, new Set(group)));
};

/** A shortest path from the group's first module (by name) back to itself, inside the group. */
const pathRound = (graph: ImportGraph, group: Set<string>): string[] => {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const route: string[] = [];
        for (let at = node; at !== start; at = cameFrom.get(at)!) route.unshift(at);
        return [start, ...route, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
};
