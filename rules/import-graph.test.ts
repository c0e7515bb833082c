import { readdirSync, readFileSync } from 'fs';
import { dirname, join, relative } from 'path';
import * as ts from 'typescript';

// The lint's import/no-cycle passes over `import type`, so a circle closed by
// a type import shows only here. Every import and re-export counts.

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const name = (path: string): string => relative(__dirname, path).replace(/\.ts$/, '');

/** Each module of the package, by its path below rules/ without the ending, with the modules it imports. */
function importGraph(): Map<string, string[]> {
  const files = sources(__dirname);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => fileName)
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => [join(dirname(file), `${spec}.ts`), join(dirname(file), spec, 'index.ts')].find((path) => known.has(path)))
      .filter((path): path is string => path !== undefined);
    graph.set(name(file), [...new Set(targets.map(name))]);
  }
  return graph;
}

/** Every circle met on a walk of the graph, each as the modules along it, back to the first. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): void => {
    const at = path.indexOf(node);
    if (at >= 0) {
      found.push([...path.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    path.push(node);
    for (const next of graph.get(node) ?? []) visit(next);
    path.pop();
    done.add(node);
  };
  for (const node of graph.keys()) visit(node);
  return found;
}

describe('the rules package imports', () => {
  const graph = importGraph();

  it('reads every module, type imports and re-exports included', () => {
    expect(graph.get('index')).toEqual(expect.arrayContaining(['core/money', 'growth/referral-levels']));
    // A type import only.
    expect(graph.get('growth/referral-levels')).toContain('growth/referral-categories');
  });

  it('close no circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('finds a circle closed by any module', () => {
    const looped = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(circles(looped)).toEqual([['a', 'b', 'c', 'a']]);
  });
});
