import { readExtra } from './appExtra.web';

const servers = { stats: '/stats/', live: '/live/', content: '/content/' };

it.each<[string, string | undefined, Record<string, unknown>]>([
  [
    'a manifest with its extra',
    JSON.stringify({ name: 'Zelvora', extra: { servers } }),
    { servers },
  ],
  ['a manifest without extra', JSON.stringify({ name: 'Zelvora' }), {}],
  ['an extra that is no object', JSON.stringify({ extra: 'servers' }), {}],
  ['an extra that is null', JSON.stringify({ extra: null }), {}],
  ['the JSON null', 'null', {}],
  ['no manifest', undefined, {}],
  ['a manifest that is no JSON', '{"extra":', {}],
])('%s', (_name, manifest, extra) => {
  expect(readExtra(manifest)).toEqual(extra);
});
