/*
 * Reads the layer's sources as text, builds a graph of their imports and fails on any circle,
 * naming the files along it.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = 'src/app/core/device';

/** The files of the device layer that the builds compile, each with the layer's files it imports. */
function importsOfLayer(): Map<string, string[]> {
  const files = readdirSync(FOLDER).filter((name) => /(?<!\.spec)\.ts$/.test(name));
  return new Map(
    files.map((name) => {
      const text = readFileSync(join(FOLDER, name), 'utf8');
      // Type-only imports match too, so they count as edges; paths with a further folder or a
      // leading "../" do not match.
      const targets = [...text.matchAll(/from '\.\/([\w.-]+)'/g)].map(([, path]) => `${path}.ts`);
      return [name, targets.filter((target) => files.includes(target))];
    }),
  );
}

describe('the device layer', () => {
  it('imports run one way: no file reaches itself again, the phone factory included', () => {
    const graph = importsOfLayer();
    expect(graph.get('device-shell.factory.mobile.ts')).toBeDefined();
    const circles: string[] = [];
    const walk = (file: string, path: string[]) => {
      for (const next of graph.get(file) ?? []) {
        // A circle counts when it returns to its starting file, as in a.ts → b.ts → a.ts; other
        // repeats just end the walk.
        if (next === path[0]) circles.push([...path, next].join(' → '));
        else if (!path.includes(next)) walk(next, [...path, next]);
      }
    };
    for (const file of graph.keys()) walk(file, [file]);
    expect(circles).toEqual([]);
  });
});
