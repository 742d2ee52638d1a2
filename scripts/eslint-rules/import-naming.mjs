// One way to name an import inside src/: a relative path within the file's own folder (its
// feature under src/features/, else its folder under src/), the `@/` alias for anything outside
// it. A path then says at a glance whether the import crosses into another part of the house.
import path from 'node:path';

const SRC = `${path.resolve(import.meta.dirname, '../../src')}${path.sep}`;

// The folder a path under src/ belongs to: src/features/<feature>, src/<folder>, or src itself.
function ownFolder(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts.length === 1) return '';
  if (parts[0] === 'features' && parts.length > 2) return `features/${parts[1]}`;
  return parts[0];
}

function check(context, node) {
  if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
  const specifier = node.value;
  const file = context.filename;
  if (!file.startsWith(SRC)) return;
  const relative = specifier.startsWith('./') || specifier.startsWith('../');
  if (!relative && !specifier.startsWith('@/')) return;
  const target = relative
    ? path.resolve(path.dirname(file), specifier)
    : path.join(SRC, specifier.slice(2));
  if (!target.startsWith(SRC)) return;
  const inside = ownFolder(target) === ownFolder(file);
  if (relative && !inside) {
    context.report({
      node,
      messageId: 'alias',
      data: { suggestion: `@/${path.relative(SRC, target).split(path.sep).join('/')}` },
    });
  } else if (!relative && inside) {
    let suggestion = path.relative(path.dirname(file), target).split(path.sep).join('/');
    if (!suggestion.startsWith('.')) suggestion = `./${suggestion}`;
    context.report({ node, messageId: 'relative', data: { suggestion } });
  }
}

const JEST_LOADERS = new Set(['mock', 'doMock', 'unmock', 'requireActual', 'requireMock']);

const loadsModule = (callee) =>
  callee.type === 'Identifier'
    ? callee.name === 'require'
    : callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'jest' &&
      callee.property.type === 'Identifier' &&
      JEST_LOADERS.has(callee.property.name);

export const importNaming = {
  meta: {
    type: 'suggestion',
    messages: {
      alias: "Outside this file's folder, name the path from src/: '{{suggestion}}'.",
      relative: "Inside this file's folder, name the path relatively: '{{suggestion}}'.",
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration: (node) => check(context, node.source),
      ExportNamedDeclaration: (node) => check(context, node.source),
      ExportAllDeclaration: (node) => check(context, node.source),
      ImportExpression: (node) => check(context, node.source),
      CallExpression: (node) => {
        if (loadsModule(node.callee)) check(context, node.arguments[0]);
      },
    };
  },
};
