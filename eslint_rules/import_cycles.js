// Refuses import circles between our own modules. Type imports and `import()` count too: they still tie the
// files into one knot that can only be read, tested or moved together.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceExtensions = ['.ts', '.tsx', '.js', '.mjs'];
// One lint run reads each file once; the modification time keeps a long-lived editor session current.
const importsCache = new Map();

const isFile = (file) => {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

function resolveSource(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), source.split('?')[0]);
  const candidates = [base, ...sourceExtensions.map((ext) => base + ext), ...sourceExtensions.map((ext) => path.join(base, `index${ext}`))];
  return candidates.find((file) => sourceExtensions.includes(path.extname(file)) && isFile(file)) ?? null;
}

/** The modules a file imports, each with the offset of the statement that imports it. */
function importsIn(file, text) {
  const sourceFile = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of sourceFile.statements) {
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    const target = resolveSource(file, specifier.text);
    if (target) found.push({ target, start: statement.getStart(sourceFile), end: statement.getEnd() });
  }
  if (text.includes('import(')) collectDynamicImports(file, sourceFile, sourceFile, found);
  return found;
}

function collectDynamicImports(file, sourceFile, node, found) {
  ts.forEachChild(node, (child) => {
    const [argument] = ts.isCallExpression(child) && child.expression.kind === ts.SyntaxKind.ImportKeyword ? child.arguments : [];
    const target = argument && ts.isStringLiteralLike(argument) ? resolveSource(file, argument.text) : null;
    if (target) found.push({ target, start: child.getStart(sourceFile), end: child.getEnd() });
    collectDynamicImports(file, sourceFile, child, found);
  });
}

function importsOf(file) {
  const mtime = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs;
  const cached = importsCache.get(file);
  if (cached && cached.mtime === mtime) return cached.imports;
  const imports = mtime === undefined ? [] : importsIn(file, fs.readFileSync(file, 'utf8'));
  importsCache.set(file, { mtime, imports });
  return imports;
}

/** The path from `start` back to `goal`, or null; files proven not to reach `goal` join `deadEnds`. */
function pathBack(start, goal, deadEnds) {
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) {
      const chain = [];
      for (let at = file; at !== null; at = cameFrom.get(at)) chain.unshift(at);
      return chain;
    }
    for (const { target } of importsOf(file)) {
      if (cameFrom.has(target) || deadEnds.has(target)) continue;
      cameFrom.set(target, file);
      queue.push(target);
    }
  }
  for (const file of cameFrom.keys()) deadEnds.add(file);
  return null;
}

export const importCycles = {
  meta: { type: 'problem', schema: [], messages: { cycle: 'Import circle: {{chain}}.' } },
  create(context) {
    const file = context.filename;
    if (!sourceExtensions.includes(path.extname(file)) || !path.isAbsolute(file)) return {};
    return {
      Program() {
        const root = context.cwd;
        const name = (f) => path.relative(root, f).split(path.sep).join('/');
        const deadEnds = new Set();
        for (const { target, start, end } of importsIn(file, context.sourceCode.text)) {
          const chain = target === file ? [file] : pathBack(target, file, deadEnds);
          if (!chain) continue;
          const loc = { start: context.sourceCode.getLocFromIndex(start), end: context.sourceCode.getLocFromIndex(end) };
          context.report({ loc, messageId: 'cycle', data: { chain: [file, ...chain].map(name).join(' → ') } });
        }
      },
    };
  },
};
