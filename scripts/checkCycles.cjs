// Import cycles are forbidden in the app and the local server: a module never reaches itself back
// through others. Checked here rather than in lint, where following every import took most of
// lint's time. Imports are read with TypeScript's own scanner and resolved as each build resolves
// them: the app twice (phones, and the browser with its ".web" halves), the server once. Imports of
// types only vanish from the build and cannot make a cycle; `import()` and `require()` count.
//
// `node scripts/checkCycles.cjs` prints each cycle and exits 1 when there is one.
const { readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');
const ts = require('typescript');

const root = join(__dirname, '..');

/** The runtime imports of one file: static, re-exports, `import()` and `require()`, without type-only ones. */
function runtimeImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const isImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (isImport || isRequire) found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Strongly connected groups of more than one module, or a module that imports itself (Tarjan). */
function cycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (start) => {
    // Iterative, so a long import chain cannot overflow the call stack.
    const work = [[start, 0]];
    indices.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] += 1;
        const to = edges[next];
        if (!indices.has(to)) {
          indices.set(to, index);
          low.set(to, index++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), indices.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === indices.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || edges.includes(node)) groups.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) connect(node);
  return groups;
}

/** The import graph of the files a tsconfig takes in, kept to the files under `within`. */
function graphOf(configName, within) {
  const configPath = join(root, configName);
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath));
  const inside = (file) => within.some((folder) => file.startsWith(join(root, folder) + '/')) && !/\/__tests__\/|\.test\.tsx?$|\/node_modules\//.test(file);
  const files = parsed.fileNames.filter(inside);
  const host = ts.createCompilerHost(parsed.options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, parsed.options);
  const graph = new Map();
  for (const file of files) {
    const edges = [];
    for (const specifier of runtimeImports(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, file, parsed.options, host, cache).resolvedModule?.resolvedFileName;
      if (resolved && inside(resolved) && !resolved.endsWith('.d.ts')) edges.push(resolved);
    }
    graph.set(file, edges);
  }
  return graph;
}

const BUILDS = [
  { name: 'the app on phones', config: 'tsconfig.json', within: ['src'] },
  { name: 'the app in the browser', config: 'tsconfig.web.json', within: ['src'] },
  { name: 'the local server', config: 'tsconfig.node.json', within: ['server'] },
];

module.exports = { runtimeImports, cycles };

if (require.main === module) {
  let found = 0;
  for (const build of BUILDS) {
    for (const group of cycles(graphOf(build.config, build.within))) {
      found += 1;
      console.error(`Import cycle in ${build.name}:\n  ${group.map((file) => relative(root, file)).join('\n  ')}`);
    }
  }
  if (found) process.exit(1);
  console.log('No import cycles in the app (phones and browser) or the local server.');
}
