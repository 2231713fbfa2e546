// Keeps each runtime's code out of the others: the shared records must not reach into the host or the
// worker, and the page must not pull host or worker code into its bundle. The same zones keep the back
// end's domains to one direction of use (eslint.config.js lists them). Relative imports are resolved,
// so the page's own `src/app/platform/` and `src/app/services/` stay allowed.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

function inside(file, dir) {
  const rel = path.relative(path.join(root, dir), file);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

export const runtimeBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses imports across runtime folders' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { from: { type: 'string' }, forbid: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } },
          required: ['from', 'forbid'],
        },
      },
    ],
  },
  create(context) {
    const zones = context.options[0] ?? [];
    const filename = path.resolve(context.filename);
    const active = zones.filter((z) => inside(filename, z.from));
    if (active.length === 0) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(filename), spec);
      for (const zone of active) {
        const hit = zone.forbid.find((dir) => inside(target, dir));
        if (hit) {
          context.report({ node, message: `${zone.from} must not import from ${hit} (${spec}). ${zone.message ?? ''}`.trim() });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
      ExportAllDeclaration: (n) => check(n.source, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
    };
  },
};
