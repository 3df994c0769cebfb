// Holds the house rules on imports, read with the TypeScript compiler's parser:
//   (a) no import circle in src/ or dev-gateway/ (type-only imports count; lazy import() does not);
//   (b) only src/app/platform/ imports a Capacitor or plugin package or touches window,
//       document.defaultView, localStorage, sessionStorage or indexedDB;
//   (c) a screen (src/app/authenticate|home|intro/) never imports HttpProvider, HttpAdapterProvider,
//       the gateway's road, a converter, an operation family, or anything under platform/web,
//       platform/native or platform/scripted;
//   (d) src/app/provider/ imports nothing from src/app/services/ but variable-storage;
//   (e) src/app/platform/ imports nothing of src/app/ outside itself.
// Unit tests (*.spec.ts) count for circles only: they may reach whatever they fake.
// Usage: node scripts/check-imports.mjs [project root]; exits 1 on any finding.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Files of both trees become nodes of the circle graph; the other rules are checked for files
 * under src/ alone.
 */
const TREES = ['src', 'dev-gateway'];
const SCREENS = ['src/app/authenticate/', 'src/app/home/', 'src/app/intro/'];
const PLATFORM = 'src/app/platform/';
const PROVIDER = 'src/app/provider/';
const SERVICES = 'src/app/services/';
const GLOBALS = new Set(['window', 'localStorage', 'sessionStorage', 'indexedDB']);
/**
 * Objects whose properties still count as the global: `globalThis.localStorage` is a use,
 * `cache.localStorage` is not.
 */
const GLOBAL_OWNERS = new Set(['globalThis', 'self', 'window']);
/**
 * The last alternative matches the word anywhere in the specifier, so a plugin outside the listed
 * scopes, such as `capacitor-foo`, is caught too.
 */
const PLUGIN_PACKAGE = /^@capacitor(-[\w-]+)?\/|^@capawesome\/|^@capgo\/|capacitor/;
/**
 * Tested against the resolved target, a path from the project root with forward slashes, not
 * against the specifier as written.
 */
const SCREEN_FORBIDDEN = [
  /^src\/app\/provider\/http\/http\.provider\.ts$/,
  /^src\/app\/provider\/http\/http-adapter\.provider\.ts$/,
  /^src\/app\/provider\/http\/gateway\.ts$/,
  /^src\/app\/provider\/http\/[\w-]+\.(converters|operations)\.ts$/,
  /^src\/app\/platform\/(web|native|scripted)\//,
];

/** Every finding of the rules in the project at `root`. */
export function checkImports(root) {
  const files = TREES.flatMap((tree) => typeScriptFiles(root, tree));
  const graph = new Map();
  const violations = [];
  for (const file of files) {
    // The final `true` sets parent links: isFreeReference reads `node.parent`, and getStart() and
    // getText() climb the parents to find the source text.
    const source = ts.createSourceFile(
      file,
      readFileSync(join(root, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const imports = importsOf(source).map((entry) => ({
      ...entry,
      target: resolveImport(root, file, entry.specifier),
    }));
    // Lazy imports and packages are left out of the graph only. ruleViolations gets the full list,
    // so a screen that loads a forbidden file with `import()` is still reported.
    graph.set(
      file,
      imports.filter((entry) => !entry.lazy && entry.target),
    );
    if (file.startsWith('src/') && !file.endsWith('.spec.ts'))
      violations.push(...ruleViolations(file, source, imports));
  }
  return { files: files.length, circles: circlesOf(graph), violations };
}

/**
 * Lists a tree's files as paths from the root with forward slashes on any system, the form that
 * the folder prefixes and patterns compare with. A tree that does not exist gives an empty list.
 */
function typeScriptFiles(root, tree) {
  const start = join(root, tree);
  if (!existsSync(start)) return [];
  const found = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'node_modules') walk(path);
      } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
        found.push(relative(root, path).split(sep).join('/'));
      }
    }
  };
  walk(start);
  return found;
}

/** Static imports and re-exports, and lazy `import()` calls, with their line. */
function importsOf(source) {
  const found = [];
  const add = (literal, lazy) =>
    found.push({
      specifier: literal.text,
      lazy,
      line: source.getLineAndCharacterOfPosition(literal.getStart()).line + 1,
    });
  const visit = (node) => {
    // A plain `export { x }` has no module specifier, hence the check before its text is read.
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier, false);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      add(node.moduleReference.expression, false);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Only a literal argument can be followed; `import(someVariable)` adds nothing.
      add(node.arguments[0], true);
    }
    // The walk goes below the top level because `import()` calls can sit inside functions.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The project file a relative import names, or undefined for a package or a missing file. */
function resolveImport(root, file, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(root, dirname(file), specifier);
  // A specifier may carry the extension of the emitted file: `./a.js` is looked up as a.js, then
  // a.ts, a.mts and a.js/index.ts. Without an extension the stem equals the base, so `./content`
  // finds content.ts, or content/index.ts when it names a folder.
  const stem = base.replace(/\.(m?js)$/, '');
  for (const candidate of [base, `${stem}.ts`, `${stem}.mts`, join(base, 'index.ts')]) {
    // The isFile test lets a folder of the same name fall through to the later candidates.
    if (existsSync(candidate) && statSync(candidate).isFile())
      return relative(root, candidate).split(sep).join('/');
  }
  return undefined;
}

function ruleViolations(file, source, imports) {
  const found = [];
  const report = (line, what, rule) => found.push({ file, line, what, rule });
  const inPlatform = file.startsWith(PLATFORM);
  for (const { specifier, target, line } of imports) {
    const what = `imports '${specifier}'`;
    // Asking for an unresolved target keeps a project file with `capacitor` in its path from being
    // taken for a plugin package.
    if (!inPlatform && !target && PLUGIN_PACKAGE.test(specifier)) {
      report(line, what, 'only src/app/platform/ reaches Capacitor and its plugins');
    }
    // The remaining rules compare project paths, so packages stop here.
    if (!target) continue;
    if (
      SCREENS.some((folder) => file.startsWith(folder)) &&
      SCREEN_FORBIDDEN.some((pattern) => pattern.test(target))
    ) {
      report(
        line,
        what,
        'a screen reaches the gateway through a service, and the phone through the abstract capability',
      );
    }
    // The closing slash in the exception matters: files inside variable-storage/ pass, while a
    // sibling folder whose name merely starts the same way does not.
    if (
      file.startsWith(PROVIDER) &&
      target.startsWith(SERVICES) &&
      !target.startsWith(`${SERVICES}variable-storage/`)
    ) {
      report(
        line,
        what,
        'src/app/provider/ imports nothing from src/app/services/ but variable-storage',
      );
    }
    if (inPlatform && target.startsWith('src/app/') && !target.startsWith(PLATFORM)) {
      report(line, what, 'src/app/platform/ imports nothing of the app outside itself');
    }
  }
  if (!inPlatform) {
    for (const { name, line } of globalUses(source)) {
      report(
        line,
        `touches ${name}`,
        'only src/app/platform/ touches the browser window and its stores',
      );
    }
  }
  return found;
}

/** Uses of the browser's window and stores: free identifiers, `globalThis.x` and `document.defaultView`. */
function globalUses(source) {
  const found = [];
  const add = (node, name) =>
    found.push({ name, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
  const visit = (node) => {
    // `window.localStorage` gives two findings on its line, one for `window` and one for
    // `localStorage`, since each identifier is visited by itself.
    if (ts.isIdentifier(node) && GLOBALS.has(node.text) && isFreeReference(node))
      add(node, node.text);
    // Matches `document.defaultView` and `this.document.defaultView`; the pattern needs `document`
    // to be a whole name at the end of the expression.
    if (
      ts.isPropertyAccessExpression(node) &&
      node.name.text === 'defaultView' &&
      /(^|\.)document$/.test(node.expression.getText())
    ) {
      add(node, 'document.defaultView');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Tells a read of the global from a mere name by the identifier's place in its parent. In `const w
 * = window` the identifier is the initializer and counts; in `{ window: 1 }` or `const window = w`
 * it is the parent's own name and does not.
 */
function isFreeReference(node) {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
    return ts.isIdentifier(parent.expression) && GLOBAL_OWNERS.has(parent.expression.text);
  }
  if (ts.isQualifiedName(parent) && parent.right === node) return false;
  const named = [
    ts.isPropertyAssignment,
    ts.isPropertyDeclaration,
    ts.isPropertySignature,
    ts.isMethodDeclaration,
    ts.isMethodSignature,
    ts.isGetAccessorDeclaration,
    ts.isSetAccessorDeclaration,
    ts.isEnumMember,
    ts.isVariableDeclaration,
    ts.isParameter,
    ts.isBindingElement,
    ts.isFunctionDeclaration,
    ts.isClassDeclaration,
    ts.isInterfaceDeclaration,
    ts.isTypeAliasDeclaration,
    ts.isImportSpecifier,
    ts.isExportSpecifier,
  ];
  return !named.some((is) => is(parent) && parent.name === node);
}

/** One closed path per strongly connected group of files (Tarjan), each starting at its first file. */
function circlesOf(graph) {
  // `index` is the order of first visit and `low` the smallest index a file is known to lead back
  // to. For a -> b -> c -> a the indexes are 0, 1, 2; c takes low 0 from a, and b takes it from c
  // on return.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter++;
    stack.push(file);
    onStack.add(file);
    for (const { target } of graph.get(file) ?? []) {
      // Imports can resolve to files that were not collected, such as .mts or .json; they are no
      // nodes here.
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        connect(target);
        // The target's low is final only after connect returns, so it is read afterwards.
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished group and has no way back
        // to this file, so it must not lower the value.
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    // A file whose low is still its own index was the first visited of its group; the rest of the
    // group lies above it on the stack.
    if (low.get(file) === index.get(file)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      // A group of one is a circle only when the file imports itself.
      const selfImport = (graph.get(file) ?? []).some((entry) => entry.target === file);
      // Sorting makes group[0], where the printed path starts, independent of the visiting order.
      if (group.length > 1 || selfImport) groups.push(group.sort());
    }
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) connect(file);
  return groups.map((group) => pathThrough(graph, new Set(group), group[0]));
}

/** The shortest way from `start` back to itself inside its group, each step with the import it takes. */
function pathThrough(graph, group, start) {
  // Breadth first: the first way found to a file is a shortest one, and later ones are skipped.
  // `start` is not entered beforehand, so the import that closes the circle can still be recorded
  // for it.
  const previous = new Map();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const entry of graph.get(file) ?? []) {
      if (!group.has(entry.target) || previous.has(entry.target)) continue;
      previous.set(entry.target, { from: file, entry });
      if (entry.target === start) queue.length = 0;
      else queue.push(entry.target);
    }
  }
  const steps = [];
  let at = start;
  // Walks back from the closing import, putting each step in front. The test comes last because
  // `at` equals `start` at the outset too; a file importing itself gives one step.
  do {
    const step = previous.get(at);
    steps.unshift({ file: step.from, line: step.entry.line, specifier: step.entry.specifier });
    at = step.from;
  } while (at !== start);
  return steps;
}

/**
 * Turns the result of checkImports into text, ending with a summary line even when nothing was
 * found. A circle of two reads `a.ts:3 imports './b' -> b.ts:1 imports './a' -> a.ts`.
 */
export function report({ circles, violations }) {
  const lines = [];
  for (const circle of circles) {
    lines.push(
      'import circle: ' +
        circle.map((step) => `${step.file}:${step.line} imports '${step.specifier}'`).join(' -> ') +
        ` -> ${circle[0].file}`,
    );
  }
  for (const { file, line, what, rule } of violations)
    lines.push(`${file}:${line} ${what}: ${rule}`);
  const count = (n, one) => `${n} ${one}${n === 1 ? '' : 's'}`;
  lines.push(
    `check-imports: ${count(circles.length, 'import circle')} in src/ and dev-gateway/, ${count(violations.length, 'rule violation')}`,
  );
  return lines.join('\n');
}

// True only when node was started with this very file, so importing checkImports or report
// elsewhere neither runs the check nor ends the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const findings = checkImports(resolve(process.argv[2] ?? '.'));
  const failed = findings.circles.length > 0 || findings.violations.length > 0;
  (failed ? console.error : console.log)(report(findings));
  process.exit(failed ? 1 : 0);
}
