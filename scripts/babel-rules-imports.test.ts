/**
 * @jest-environment node
 */
import { transformSync, type PluginItem } from '@babel/core';
import path from 'node:path';

import plugin from './babel-rules-imports.cjs';

const ROOT = path.resolve(__dirname, '..');

/**
 * `file` only names the importer, as the text comes from `source`; relative paths start at its
 * folder, so lib/format.ts reaches rules/core/money as "../rules/core/money".
 */
function build(source: string, file = 'lib/format.ts'): string {
  // Config lookup is off so that only this plugin changes the code; the parser option accepts type
  // syntax without stripping it, so type imports reach the output.
  const out = transformSync(source, {
    filename: path.join(ROOT, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[plugin as PluginItem, { indexFile: path.join(ROOT, 'rules/index.ts') }]],
  });
  return out?.code ?? '';
}

it('points each rule at the file that defines it, keeping the local names', () => {
  const code = build("import { formatDOP, dominicanDateKey as dayKey, normalizeLoginPhone } from '@/rules';");
  expect(code).toContain('import { formatDOP } from "../rules/core/money";');
  expect(code).toContain('import { dominicanDateKey as dayKey } from "../rules/core/dates";');
  expect(code).toContain('import { normalizeLoginPhone } from "../rules/core/phone";');
  expect(code).not.toContain('@/rules');
});

it('leaves types and names it cannot follow on the index', () => {
  const code = build("import { type Centavos, formatDOP } from '@/rules';\nimport type { Bps } from '@/rules';\nimport * as rules from '@/rules';");
  expect(code).toContain('import { formatDOP } from "../rules/core/money";');
  // The mixed import is split, its type specifier going into a new index import.
  expect(code).toContain('import { type Centavos } from "@/rules";');
  // Single quotes survive because the plugin returns early on these declarations; the ones it
  // builds print with double quotes.
  expect(code).toContain("import type { Bps } from '@/rules';");
  expect(code).toContain("import * as rules from '@/rules';");
});
