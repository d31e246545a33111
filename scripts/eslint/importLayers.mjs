import path from 'node:path';

/**
 * Keeps each layer to the layers below it. A layer is a top folder of `root`, lowest first in
 * `layers`; a file in a layer may import its own layer and the ones before it. Files outside the
 * layers are not held.
 *
 * With `neighbourhoods`, the folders of one layer (`layer`) are neighbourhoods, lowest first in
 * `order`, held the same way among themselves: a file of one imports its own neighbourhood and the
 * ones before it, so no two neighbourhoods import each other. A file of that layer outside every
 * neighbourhood, or an import of one, is reported too.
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
          neighbourhoods: {
            type: 'object',
            properties: {
              layer: { type: 'string' },
              order: { type: 'array', items: { type: 'string' } },
            },
            required: ['layer', 'order'],
            additionalProperties: false,
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      upwards:
        '`{{from}}/` imports `{{target}}` of the layer `{{to}}/` above it; the layers are, lowest first, {{order}}.',
      againstOrder:
        '`{{layer}}/{{from}}/` imports `{{target}}` of the neighbourhood `{{layer}}/{{to}}/` above it; the neighbourhoods are, lowest first, {{order}}.',
      outside:
        '`{{target}}` is in no neighbourhood of `{{layer}}/`; the neighbourhoods are, lowest first, {{order}}.',
    },
  },
  create(context) {
    const { root, layers, neighbourhoods } = context.options[0];
    const rootDir = path.resolve(context.cwd, root);
    const below = (file) => path.relative(rootDir, file).split(path.sep).join('/');
    const layerOf = (file) => {
      const top = below(file).split('/')[0];
      return layers.indexOf(top);
    };
    // The neighbourhood of a file in the neighbourhoods' layer: its index in the order, -1 when it
    // is in none, undefined when the file is in another layer.
    const neighbourhoodOf = (file) => {
      const [top, second, ...rest] = below(file).split('/');
      if (!neighbourhoods || top !== neighbourhoods.layer) return undefined;
      return rest.length > 0 ? neighbourhoods.order.indexOf(second) : -1;
    };
    const from = layerOf(context.filename);
    if (from < 0) return {};
    const fromPlace = neighbourhoodOf(context.filename);
    const placeData = () => ({ layer: neighbourhoods.layer, order: neighbourhoods.order.join(', ') });
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
        return;
      const target = path.resolve(path.dirname(context.filename), source.value);
      const to = layerOf(target);
      const file = below(target);
      if (to > from) {
        context.report({
          node: source,
          messageId: 'upwards',
          data: { from: layers[from], to: layers[to], target: file, order: layers.join(', ') },
        });
        return;
      }
      const toPlace = neighbourhoodOf(target);
      if (fromPlace === undefined || fromPlace < 0 || toPlace === undefined) return;
      if (toPlace < 0)
        context.report({ node: source, messageId: 'outside', data: { target: file, ...placeData() } });
      else if (toPlace > fromPlace)
        context.report({
          node: source,
          messageId: 'againstOrder',
          data: {
            from: neighbourhoods.order[fromPlace],
            to: neighbourhoods.order[toPlace],
            target: file,
            ...placeData(),
          },
        });
    };
    return {
      Program: (node) => {
        if (fromPlace === -1)
          context.report({
            node,
            messageId: 'outside',
            data: { target: below(context.filename), ...placeData() },
          });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

export default { rules: { 'imports-downwards': importsDownwards } };
