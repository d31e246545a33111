import path from 'node:path';

/**
 * Keeps each layer to the layers below it. A layer is a top folder of `root`, lowest first in
 * `layers`; a file in a layer may import its own layer and the ones before it. Files outside the
 * layers are not held.
 */
export const importsDownwards = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the layers below it' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          layers: { type: 'array', items: { type: 'string' } },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upwards:
        '`{{from}}/` imports `{{target}}` of the layer `{{to}}/` above it; the layers are, lowest first, {{order}}.',
    },
  },
  create(context) {
    const { root, layers } = context.options[0];
    const rootDir = path.resolve(context.cwd, root);
    const below = (file) => path.relative(rootDir, file).split(path.sep).join('/');
    const layerOf = (file) => {
      const top = below(file).split('/')[0];
      return layers.indexOf(top);
    };
    const from = layerOf(context.filename);
    if (from < 0) return {};
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const to = layerOf(target);
      if (to <= from) return;
      const file = below(target);
      context.report({
        node: source,
        messageId: 'upwards',
        data: { from: layers[from], to: layers[to], target: file, order: layers.join(', ') },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'imports-downwards': importsDownwards } };
