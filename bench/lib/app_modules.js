// Turns the app's TypeScript modules into CommonJS that plain node can require, ahead of any
// timing: the entry files and every app module they import, transpiled once with the repo's
// babel into a temporary directory. Packages stay imports of the repo's node_modules (linked
// beside the output); "@/..." and relative imports point at the transpiled files.

const babel = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.join(__dirname, '..', '..');
const SRC_DIR = path.join(REPO_ROOT, 'src');
// Plain node is neither web nor native: a shared file wins over the platform ones.
const EXTENSIONS = ['.ts', '.tsx', '.js', '.native.ts', '.web.ts'];

function resolveSource(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(SRC_DIR, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  const found = candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  if (!found) throw new Error(`cannot resolve "${specifier}" from ${fromFile}`);
  return found;
}

function outputFile(sourceFile, outDir) {
  const relative = path.relative(REPO_ROOT, sourceFile).replace(/\.(tsx?|js)$/, '');
  return path.join(outDir, `${relative}.js`);
}

// Points each app import at the transpiled file; `resolved` collects the sources named.
function rewriteImports(fromFile, outDir, resolved) {
  const fromOut = path.dirname(outputFile(fromFile, outDir));
  const rewrite = (literal) => {
    if (!literal || typeof literal.value !== 'string') return;
    const source = resolveSource(literal.value, fromFile);
    if (!source) return;
    resolved.add(source);
    let target = path.relative(fromOut, outputFile(source, outDir));
    if (!target.startsWith('.')) target = `./${target}`;
    literal.value = target;
  };
  const visitor = {
    'ImportDeclaration|ExportNamedDeclaration|ExportAllDeclaration'(nodePath) {
      rewrite(nodePath.node.source);
    },
    CallExpression(nodePath) {
      const { callee, arguments: args } = nodePath.node;
      const isLoader =
        callee.type === 'Import' || (callee.type === 'Identifier' && callee.name === 'require');
      if (isLoader && args[0] && args[0].type === 'StringLiteral') rewrite(args[0]);
    },
  };
  // On entering the program, before the module transform adds require calls of its own.
  return () => ({ visitor: { Program: (program) => program.traverse(visitor) } });
}

function transpile(sourceFile, outDir) {
  const resolved = new Set();
  const isTsx = sourceFile.endsWith('.tsx');
  const { code } = babel.transformFileSync(sourceFile, {
    babelrc: false,
    configFile: false,
    sourceMaps: false,
    plugins: [
      rewriteImports(sourceFile, outDir, resolved),
      [
        require.resolve('@babel/plugin-transform-typescript'),
        { isTSX: isTsx, allExtensions: true },
      ],
      ...(isTsx
        ? [[require.resolve('@babel/plugin-transform-react-jsx'), { runtime: 'automatic' }]]
        : []),
      require.resolve('@babel/plugin-transform-modules-commonjs'),
    ],
  });
  // Type-only imports are gone from the output; only what it still requires is needed.
  const required = new Set();
  for (const match of code.matchAll(/require\("(\.[^"]*)"\)/g)) required.add(match[1]);
  const outFile = outputFile(sourceFile, outDir);
  const needed = [...resolved].filter((source) => {
    let target = path.relative(path.dirname(outFile), outputFile(source, outDir));
    if (!target.startsWith('.')) target = `./${target}`;
    return required.has(target);
  });
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, code);
  return needed;
}

/**
 * Transpiles `entries` (paths relative to the repo) and what they import into `outDir`;
 * answers the transpiled entry files in the same order, ready for `require`.
 */
function transpileAppModules(entries, outDir) {
  const link = path.join(outDir, 'node_modules');
  fs.mkdirSync(outDir, { recursive: true });
  if (!fs.existsSync(link)) fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), link, 'dir');
  const done = new Set();
  const queue = entries.map((entry) => path.join(REPO_ROOT, entry));
  while (queue.length > 0) {
    const file = queue.pop();
    if (done.has(file)) continue;
    done.add(file);
    queue.push(...transpile(file, outDir));
  }
  return entries.map((entry) => outputFile(path.join(REPO_ROOT, entry), outDir));
}

module.exports = { transpileAppModules, REPO_ROOT };
