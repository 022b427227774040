// Keeps imports flowing one way: app → features → core, inside a feature presentation → application → data,
// and inside presentation each page group to itself and its kits. An allow-list: what no rule here allows is
// refused, so a new folder or a new way to import must be taught to the rule first.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const sharedFeatureData = 'stock/data';
// The few other entries a feature may use: the dashboard shows the announcement overview and its unread
// popup; the profile's settings sign out through the auth controller.
const extraEntries = {
  dashboard: ['announcements/data/', 'announcements/presentation/announcement_popup'],
  profile: ['auth/application/auth_providers'],
};
const layerRank = { data: 0, application: 1, presentation: 2 };
const appAreas = { app: ['app', 'core', 'features'], core: ['core'], features: ['core', 'features'] };
// What tests may import beside lib; production code none of it, and nothing in lib the browser tests or benches.
const testHelpers = ['lib/test', 'fake_backend'];
const testOnly = [...testHelpers, 'e2e', 'bench'];
// Bundled pictures and icons sit beside lib and are imported as files.
const libAssets = 'assets';
const viModuleCalls = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

const isTestFile = (rel) => /\.test\.tsx?$/.test(rel) || under(rel, 'lib/test');
const under = (rel, folder) => rel === folder || rel.startsWith(`${folder}/`);
const relative = (file) => path.relative(root, file).split(path.sep).join('/');

/** Where a file under lib/ sits: its area, and for features its feature, layer and folder inside the layer. */
function placeOf(rel) {
  const parts = rel.split('/');
  if (parts[0] !== 'lib') return { area: null };
  if (parts.length === 2) return { area: 'entry' };
  const area = parts[1];
  if (area !== 'features') return { area };
  const [feature, layer, ...inLayer] = parts.slice(2);
  return { area, feature, layer: inLayer.length ? layer : undefined, rest: parts.slice(2).join('/'), folder: inLayer.slice(0, -1) };
}

const isWithin = (folder, outer) => outer.every((name, i) => folder[i] === name);

/** A presentation folder may use itself, its sub-folders, and a `*_kit` folder beside it or beside any folder above it. */
function groupViolation(from, to) {
  if (isWithin(to.folder, from.folder)) return null;
  const kitAt = to.folder.findIndex((name) => name.endsWith('_kit'));
  if (kitAt >= 0 && isWithin(from.folder, to.folder.slice(0, kitAt))) return null;
  const group = (folder) => folder.join('/') || 'presentation';
  return `page group ${group(from.folder)} may not import page group ${group(to.folder)} (share it through a *_kit folder)`;
}

function featureViolation(from, to) {
  if (!(to.layer in layerRank)) return `features/${to.rest} is outside the data, application and presentation layers`;
  if (to.feature !== from.feature) {
    if (`${to.feature}/${to.layer}` === sharedFeatureData) return null;
    if ((extraEntries[from.feature] ?? []).some((entry) => to.rest.startsWith(entry))) return null;
    return `feature ${from.feature} may import another feature only through features/${sharedFeatureData}`;
  }
  if (layerRank[to.layer] > layerRank[from.layer]) return `${from.layer} may not import ${to.layer}`;
  if (from.layer === 'presentation' && to.layer === 'presentation') return groupViolation(from, to);
  return null;
}

function violation(fromRel, toRel) {
  const test = isTestFile(fromRel);
  const helper = testOnly.find((folder) => under(toRel, folder));
  if (helper) return test && testHelpers.includes(helper) ? null : `${test ? 'a test' : 'production code'} may not import ${helper}/`;
  if (under(fromRel, 'lib/test')) return null;
  const from = placeOf(fromRel);
  const to = placeOf(toRel);
  if (!to.area) return under(toRel, libAssets) ? null : `lib may not import ${toRel} outside lib`;
  if (from.area === 'entry') return null;
  const allowed = appAreas[from.area] ?? [];
  if (!allowed.includes(to.area)) return `${from.area} may not import ${to.area}`;
  if (from.area === 'features' && to.area === 'features') return featureViolation(from, to);
  return null;
}

/** Why a lib file may import nothing at all, or null when it sits in a known place. */
function placeViolation(rel) {
  if (under(rel, 'lib/test')) return null;
  const place = placeOf(rel);
  if (place.area === 'entry') return null;
  if (!(place.area in appAreas)) return `lib/${place.area ?? ''} is not an area of lib (app, core, features)`;
  if (place.area === 'features' && !(place.layer in layerRank)) {
    return `features/${place.rest} is outside the data, application and presentation layers`;
  }
  return null;
}

const staticText = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
};

export const importLayers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: 'Import against the layers: {{why}}.',
      place: 'File in no known layer: {{why}}.',
      computed: 'Import path must be a plain string so the layers can be checked.',
    },
  },
  create(context) {
    const fromRel = relative(context.filename);
    if (!fromRel.startsWith('lib/')) return {};
    const check = (node, sourceNode) => {
      const source = staticText(sourceNode);
      if (source === null) return context.report({ node, messageId: 'computed' });
      if (!source.startsWith('.') && !source.startsWith('/')) return;
      const target = source.startsWith('/') ? path.join(root, source) : path.resolve(path.dirname(context.filename), source);
      const why = violation(fromRel, relative(target.split('?')[0]));
      if (why) context.report({ node, messageId: 'layer', data: { why } });
    };
    const isViModuleCall = (callee) =>
      callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi' &&
      callee.property.type === 'Identifier' && viModuleCalls.has(callee.property.name);
    return {
      Program: (node) => {
        const why = placeViolation(fromRel);
        if (why) context.report({ node, loc: { line: 1, column: 0 }, messageId: 'place', data: { why } });
      },
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression: (node) => isViModuleCall(node.callee) && node.arguments.length > 0 && check(node, node.arguments[0]),
    };
  },
};
