// Keeps imports flowing one way: app → features → core, and inside a feature presentation → application → data.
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

/** Where a file under lib/ sits: its area, and for features its feature and layer. */
function placeOf(file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] !== 'lib') return null;
  const area = parts[1];
  if (area !== 'features') return { area };
  return { area, feature: parts[2], layer: parts[3], rest: parts.slice(2).join('/') };
}

function violation(from, to) {
  if (from.area === 'core' && (to.area === 'app' || to.area === 'features')) return `core may not import ${to.area}`;
  if (from.area !== 'features') return null;
  if (to.area === 'app') return 'a feature may not import app';
  if (to.area !== 'features') return null;
  if (to.feature !== from.feature) {
    if (`${to.feature}/${to.layer}` === sharedFeatureData) return null;
    if ((extraEntries[from.feature] ?? []).some((entry) => to.rest.startsWith(entry))) return null;
    return `feature ${from.feature} may import another feature only through features/${sharedFeatureData}`;
  }
  const fromRank = layerRank[from.layer];
  const toRank = layerRank[to.layer];
  if (fromRank !== undefined && toRank !== undefined && toRank > fromRank) return `${from.layer} may not import ${to.layer}`;
  return null;
}

export const importLayers = {
  meta: { type: 'problem', schema: [], messages: { layer: 'Import against the layers: {{why}}.' } },
  create(context) {
    const from = placeOf(context.filename);
    if (!from || from.area === 'test') return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source));
      const why = to && violation(from, to);
      if (why) context.report({ node, messageId: 'layer', data: { why } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};
