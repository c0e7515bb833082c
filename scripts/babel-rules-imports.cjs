// A Babel plugin for the production build: an import from the rules'
// index ("@/rules") is pointed at the rule files that define the names it
// takes. The index re-exports every rule, so a start-up script that imports
// it would carry every rule any screen calls; pointed at the files, each
// script carries the rules it calls. The source keeps importing the index
// (lint holds that); only the build sees the files.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const INDEX = '@/rules';

/** Each value name the index re-exports, and the file (without extension) it comes from. */
function readIndex(indexFile) {
  const names = new Map();
  const source = readFileSync(indexFile, 'utf8');
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    const file = path.resolve(path.dirname(indexFile), from);
    for (const entry of list.split(',')) {
      const name = entry.trim();
      if (name === '' || name.startsWith('type ')) continue;
      if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`rules index: cannot follow "${name}"`);
      names.set(name, file);
    }
  }
  return names;
}

module.exports = function rulesImports({ types: t }, { indexFile }) {
  const names = readIndex(indexFile);
  return {
    name: 'rules-imports',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        if (node.source.value !== INDEX || node.importKind === 'type') return;
        if (!node.specifiers.every((s) => t.isImportSpecifier(s))) return;
        const byFile = new Map();
        const kept = [];
        for (const specifier of node.specifiers) {
          const imported = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          const file = specifier.importKind === 'type' ? undefined : names.get(imported);
          if (file == null) kept.push(specifier);
          else byFile.set(file, [...(byFile.get(file) ?? []), specifier]);
        }
        if (byFile.size === 0) return;
        const from = path.dirname(state.filename);
        const pointed = [...byFile].map(([file, specifiers]) => {
          let relative = path.relative(from, file).split(path.sep).join('/');
          if (!relative.startsWith('.')) relative = `./${relative}`;
          return t.importDeclaration(specifiers, t.stringLiteral(relative));
        });
        if (kept.length > 0) pointed.push(t.importDeclaration(kept, t.stringLiteral(INDEX)));
        declaration.replaceWithMultiple(pointed);
      },
    },
  };
};
