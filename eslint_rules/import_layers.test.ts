/*
 * Runs the importLayers rule through ESLint's RuleTester on short snippets, each linted as if it
 * stood at a given path under the repository root. The verdict depends on the file name and the
 * import path together, so a case carries both. One table lists code the rule must report, with
 * the message id expected, and the other lists code it must leave alone. The single run at the end
 * turns both tables into test cases, once the runner hooks, the root and the parser are set up.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { importLayers } from './import_layers.js';

// RuleTester registers its suites and cases through these static hooks, so they must be set before
// run is called. Nothing here imports describe or it: the test runner has to provide them as
// globals.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked only: true, which then runs alone while debugging.
RuleTester.itOnly = it.only;

/**
 * Taken from this file's own folder, one level up, so the paths don't depend on the directory the
 * tests are started from.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Cases name files relative to the root; at('lib/app/a.ts') gives the absolute path of
 * lib/app/a.ts, with the separators of the platform.
 */
const at = (file: string) => path.join(root, file);
/**
 * Import statements and the top-level await of the vi.importActual case need module syntax. No
 * TypeScript project is configured, so the rule gets syntax only, without type information.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

/**
 * Parent of the page groups in the cases below. From inbound_create/a.tsx in it,
 * '../order_lists/b' lands in a sibling group, while '../../stock_kit/b' climbs out to
 * lib/features/stock/presentation/stock_kit/b.
 */
const orders = 'lib/features/stock/presentation/stock_order_pages';

// Each kind of breach the rule must report: [kind, file, code, message].
const breaches: [string, string, string, string][] = [
  ['core imports a feature', 'lib/core/widgets/a.tsx', "import { x } from '../../features/stock/data/stock_records';", 'layer'],
  ['core imports app', 'lib/core/widgets/a.tsx', "import { x } from '../../app/router';", 'layer'],
  ['a feature imports app', 'lib/features/stock/data/a.ts', "import { x } from '../../../app/router';", 'layer'],
  ['a feature imports another beside the shared data', 'lib/features/profile/data/a.ts', "import { x } from '../../auth/data/auth_repository';", 'layer'],
  ['a lower layer imports a higher one', 'lib/features/stock/data/a.ts', "import { x } from '../presentation/stock_page/stock_list';", 'layer'],
  ['production code imports the fake back end', 'lib/features/stock/data/a.ts', "import { x } from '../../../../fake_backend/stock/store';", 'layer'],
  ['production code imports the test helpers', 'lib/core/widgets/a.tsx', "import { x } from '../../test/signed_in';", 'layer'],
  ['production code imports e2e', 'lib/app/a.ts', "import { x } from '../../e2e/harness/control';", 'layer'],
  ['a test imports the benches', 'lib/app/a.test.ts', "import { x } from '../../bench/kit';", 'layer'],
  ['an import into an unknown layer folder', 'lib/features/stock/data/a.ts', "import { x } from '../widgets/b';", 'layer'],
  ['a file in an unknown layer folder', 'lib/features/stock/widgets/a.ts', 'export const a = 1;', 'place'],
  ['an import of a file at a feature root', 'lib/features/stock/data/a.ts', "import { x } from '../helpers';", 'layer'],
  ['a file at a feature root', 'lib/features/stock/helpers.ts', 'export const a = 1;', 'place'],
  ['an unknown area of lib', 'lib/shared/a.ts', 'export const a = 1;', 'place'],
  ['a page group imports another', `${orders}/inbound_create/a.tsx`, "import { x } from '../order_lists/b';", 'layer'],
  ['a kit imports a page group', `${orders}/order_kit/a.tsx`, "import { x } from '../order_lists/b';", 'layer'],
  ['a page group imports a kit of another folder', 'lib/features/stock/presentation/stock_page/a.tsx', "import { x } from '../inventory_pages/inventory_kit/b';", 'layer'],
  ['a group imports its container', `${orders}/inbound_create/a.tsx`, "import { x } from '../b';", 'layer'],
  ['a vi.mock path', 'lib/core/widgets/a.test.tsx', "vi.mock('../../features/stock/data/stock_records');", 'layer'],
  ['a vi.importActual path', `${orders}/inbound_create/a.test.tsx`, "await vi.importActual('../order_lists/b');", 'layer'],
  ['a dynamic import', 'lib/core/widgets/a.tsx', "void import('../../app/router');", 'layer'],
  ['a template-literal dynamic import', 'lib/app/a.ts', 'void import(`../features/${name}/page`);', 'computed'],
  ['a root-relative import', 'lib/core/widgets/a.tsx', "import { x } from '/fake_backend/stock/store';", 'layer'],
  ['lib imports a file outside it', 'lib/core/widgets/a.tsx', "import { x } from '../../../scripts/lib/servers.mjs';", 'layer'],
];

/**
 * Near twins of the breaches, which pin where the rule must stop: profile may import the data of
 * stock but not that of auth, and a template literal passes when it has no parts to compute. Where
 * a snippet holds several imports, a report on any one of them fails the case.
 */
const allowed: [string, string, string][] = [
  ['app imports a feature and core', 'lib/app/a.ts', "import { x } from '../features/stock/presentation/stock_page/stock_page'; import { y } from '../core/api/api_client';"],
  ['a feature imports the shared stock data', 'lib/features/dashboard/data/a.ts', "import { x } from '../../stock/data/stock_records';"],
  ['a listed entry of another feature', 'lib/features/profile/presentation/settings/a.tsx', "import { x } from '../../../auth/application/auth_providers';"],
  ['presentation imports application and data', 'lib/features/stock/presentation/stock_page/a.tsx', "import { x } from '../../application/a'; import { y } from '../../data/b';"],
  ['a page group imports itself and its kit', `${orders}/inbound_create/a.tsx`, "import { x } from './b'; import { y } from '../order_kit/c'; import s from './a.module.css';"],
  ['a page group imports a kit of a folder above', `${orders}/inbound_create/a.tsx`, "import { x } from '../../stock_kit/b';"],
  ['a kit imports another kit above it', `${orders}/order_kit/a.tsx`, "import { x } from '../../stock_kit/b';"],
  ['a folder imports its sub-folders', 'lib/features/announcements/presentation/a.tsx', "import { x } from './list/b';"],
  ['a test imports the helpers and mocks its own group', `${orders}/inbound_create/a.test.tsx`, "import { x } from '../../../../../test/signed_in'; import { y } from '../../../../../../fake_backend/stock/store'; vi.mock('./b');"],
  ['the helpers import lib and the fake back end', 'lib/test/a.ts', "import { x } from '../features/stock/data/b'; import { y } from '../../fake_backend/handlers';"],
  ['lib imports packages and bundled pictures', 'lib/core/widgets/a.tsx', "import { Button } from 'antd-mobile'; import icon from '../../../assets/images/back.svg';"],
  ['a template literal without parts', 'lib/app/a.ts', 'void import(`../features/stock/presentation/stock_page/stock_page`);'],
  ['the entry imports app', 'lib/main.tsx', "import { App } from './app/app';"],
];

// A valid case must give no report at all. An invalid one must give exactly one, with the listed
// message id: 'core imports app' becomes errors: [{ messageId: 'layer' }], so a second report on
// the same snippet fails it too. A new breach therefore needs a snippet that breaks the rule once.
tester.run('import-layers', importLayers, {
  valid: allowed.map(([name, file, code]) => ({ name, filename: at(file), code })),
  invalid: breaches.map(([name, file, code, messageId]) => ({ name, filename: at(file), code, errors: [{ messageId }] })),
});
