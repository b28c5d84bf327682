// Lazy package entries for the web build. A package entry that only re-exports its modules
// (`export { default as Button } from './components/Button/Button'`) runs every one of them as
// soon as anything is taken from it. The bundler is pointed instead at a generated entry that
// defines each export as a getter which runs its module the first time it is read, the way the
// app's own imports run on first use. The generated entry exports the same names, read from
// the package entry's own export statements; an entry with any other statement is left alone.
const fs = require('node:fs');
const path = require('node:path');

const EXTENSIONS = ['.js', '/index.js'];

/** The file a relative module request names, or null. */
function resolveRelative(fromFile, request) {
  const base = path.resolve(path.dirname(fromFile), request);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return base;
  for (const extension of EXTENSIONS) {
    if (fs.existsSync(base + extension)) return base + extension;
  }
  return null;
}

function withoutComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/** `a`, `a as b`, `default as b` → [imported, exported] pairs. */
function specifiers(list) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const match = /^([\w$]+)(?:\s+as\s+([\w$]+))?$/.exec(part);
      if (!match) throw new Error(`unreadable export "${part}"`);
      return [match[1], match[2] ?? match[1]];
    });
}

/**
 * The exports of an ES module file that re-exports: name → { file, binding } where binding is
 * the export of `file` to read, or '*' for the module itself. A value the file declares itself
 * is read from the file. Throws on any other statement (a side-effect import, a call).
 * `localOnly` files (the targets of `export *`) may hold anything; their declared exports are
 * read from them.
 */
function readExports(file, { localOnly = false } = {}) {
  const exportsByName = new Map();
  const imported = new Map();
  const statements = withoutComments(fs.readFileSync(file, 'utf8'))
    .split(/;\s*\n|\n(?=\s*(?:export|import)\b)/)
    .map((statement) => statement.trim().replace(/;$/, ''))
    .filter(Boolean);
  const target = (request) => {
    const resolved = resolveRelative(file, request);
    if (resolved === null) throw new Error(`cannot find ${request} from ${file}`);
    return resolved;
  };
  for (const statement of statements) {
    let match;
    if (/^['"]use (?:strict|client)['"]$/.test(statement)) continue;
    if ((match = /^export\s*\*\s*as\s+([\w$]+)\s*from\s*['"]([^'"]+)['"]$/.exec(statement))) {
      exportsByName.set(match[1], { file: target(match[2]), binding: '*' });
    } else if ((match = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/.exec(statement))) {
      const from = target(match[2]);
      for (const [name, as] of specifiers(match[1]))
        exportsByName.set(as, { file: from, binding: name });
    } else if ((match = /^export\s*\*\s*from\s*['"]([^'"]+)['"]$/.exec(statement))) {
      const from = target(match[1]);
      for (const [name, entry] of readExports(from, { localOnly: true })) {
        if (name !== 'default') exportsByName.set(name, entry);
      }
    } else if (
      (match = /^import\s*\*\s*as\s+([\w$]+)\s*from\s*['"]([^'"]+)['"]$/.exec(statement))
    ) {
      imported.set(match[1], { request: match[2], binding: '*' });
    } else if ((match = /^import\s+([\w$]+)\s*from\s*['"]([^'"]+)['"]$/.exec(statement))) {
      imported.set(match[1], { request: match[2], binding: 'default' });
    } else if ((match = /^export\s*\{([^}]*)\}$/.exec(statement))) {
      for (const [name, as] of specifiers(match[1])) {
        const entry = imported.get(name);
        if (entry) exportsByName.set(as, { file: target(entry.request), binding: entry.binding });
        else if (localOnly) exportsByName.set(as, { file, binding: name });
        else throw new Error(`export of a local binding "${name}" in ${file}`);
      }
    } else if (localOnly) {
      // A module of its own: its declared exports are read from it as they are.
      for (const [, name] of statement.matchAll(
        /^export\s+(?:const|let|var|function\*?|class|async\s+function)\s+([\w$]+)/gm,
      )) {
        exportsByName.set(name, { file, binding: name });
      }
      if (/^export\s+default\b/m.test(statement))
        exportsByName.set('default', { file, binding: 'default' });
    } else if (
      (match = /^export\s+(?:const|let|var|function|class)\s+([\w$]+)\b/.exec(statement))
    ) {
      // A value the entry makes itself is read from the entry (which then runs whole).
      exportsByName.set(match[1], { file, binding: match[1] });
    } else {
      throw new Error(`a statement other than a re-export in ${file}`);
    }
  }
  return exportsByName;
}

/** The source text of the lazy entry for the exports, written to `outFile`. */
function lazyEntrySource(exportsByName, outFile) {
  const lines = [
    '// Generated by tools/metro/lazyBarrels.js: each export runs its module when first read.',
    "'use strict';",
    "Object.defineProperty(exports, '__esModule', { value: true });",
    'function lazy(name, read) {',
    '  Object.defineProperty(exports, name, { enumerable: true, configurable: true, get: read });',
    '}',
  ];
  for (const [name, { file, binding }] of [...exportsByName].sort(([a], [b]) =>
    a.localeCompare(b),
  )) {
    let request = path.relative(path.dirname(outFile), file).split(path.sep).join('/');
    if (!request.startsWith('.')) request = `./${request}`;
    const read = binding === '*' ? '' : `.${binding}`;
    lines.push(`lazy(${JSON.stringify(name)}, () => require(${JSON.stringify(request)})${read});`);
  }
  return `${lines.join('\n')}\n`;
}

/** Writes `text` to `file` unless it already holds it (a rename, so that a parallel build never reads half a file). */
function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
}

/**
 * Generates the lazy entries of `packages` (module name → the package entry file it resolves
 * to on the web) into `outDir`; gives module name → { source, lazyEntry } for the ones it
 * could read.
 */
function generateLazyBarrels(packages, outDir, warn = console.warn) {
  const entries = new Map();
  for (const [moduleName, source] of Object.entries(packages)) {
    try {
      const lazyEntry = path.join(outDir, `${moduleName.replace(/[^\w.-]/g, '_')}.js`);
      writeIfChanged(lazyEntry, lazyEntrySource(readExports(source), lazyEntry));
      entries.set(moduleName, { source, lazyEntry });
    } catch (error) {
      warn(`lazy entry of ${moduleName} not made: ${error.message}`);
    }
  }
  return entries;
}

/**
 * A resolver that answers a request for one of the `entries` from outside the generated files
 * (on the web only) with its lazy entry, when the request resolves to the file the lazy entry
 * was made from; every other request goes on down the chain.
 */
function lazyBarrelResolver(entries, outDir) {
  return (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    const entry = platform === 'web' ? entries.get(moduleName) : undefined;
    if (
      entry &&
      resolved.type === 'sourceFile' &&
      resolved.filePath === entry.source &&
      !context.originModulePath.startsWith(outDir + path.sep)
    ) {
      return { type: 'sourceFile', filePath: entry.lazyEntry };
    }
    return resolved;
  };
}

module.exports = { readExports, lazyEntrySource, generateLazyBarrels, lazyBarrelResolver };
