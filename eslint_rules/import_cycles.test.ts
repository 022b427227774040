/*
 * Runs the import circle rule on one file that must pass and on five that must each be reported
 * once. The modules they import are written to a temporary folder while this module loads, before
 * the tester registers its cases, and removed after the last test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { importCycles } from './import_cycles.js';

// RuleTester registers its cases through these, which are the test runner's globals.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small tree on disk: the rule reads every file but the linted a.ts from there, whose text is each case's.
const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
/**
 * The empty a.ts must exist: the rule follows an import only to a file it finds on disk.
 */
const files: Record<string, string> = {
  'a.ts': '',
  'b.ts': "import { c } from './c';\nexport const b = c;",
  'c.ts': "import { a } from './a';\nexport const c = a;",
  'typed.ts': "import type { A } from './a';\nexport type T = A;",
  'lazy.ts': "export const load = () => import('./a');",
  'leaf.ts': 'export const leaf = 1;',
  'nested/index.ts': "export * from '../a';",
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
  fs.writeFileSync(path.join(tree, name), text);
}
afterAll(() => fs.rmSync(tree, { recursive: true, force: true }));

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The path must be absolute, as the rule skips other names and resolves imports from this folder.
 */
const filename = path.join(tree, 'a.ts');

const circles: [string, string][] = [
  ['through two other files', "import { b } from './b';"],
  ['through a type import', "import { type T } from './typed';\nexport type A = 1;"],
  ['through a dynamic import', "export const a = () => import('./lazy');"],
  ['through a folder index', "export * from './nested';"],
  ['to itself', "import { a } from './a';"],
];

tester.run('import-cycles', importCycles, {
  valid: [
    { name: 'a file that imports a leaf and packages', filename, code: "import { leaf } from './leaf';\nimport React from 'react';" },
  ],
  invalid: circles.map(([name, code]) => ({ name, filename, code, errors: [{ messageId: 'cycle' }] })),
});
