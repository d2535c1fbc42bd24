/*
 * Compares the registry's source text with the loaded registry, so that the file noted beside each
 * route stays true when a route is added or a screen moves.
 */
import fs from 'node:fs';
import path from 'node:path';

import { screenRegistry } from './screenRegistry';

const appDir = path.join(__dirname, '..', '..');
const source = fs.readFileSync(path.join(__dirname, 'screenRegistry.tsx'), 'utf8');
const registryBody = source.slice(source.indexOf('export const screenRegistry'));
/**
 * Only entry lines match, not group headings: `Licence: License, //
 * accounts/settings/PlaceholderPages.tsx` yields the route `Licence` and that path.
 */
const placed = [...registryBody.matchAll(/^ {2}(\w+)(?:: \w+)?, \/\/ (\S+)$/gm)].map(([, route, file]) => ({
  route,
  file,
}));

describe('the screen registry', () => {
  it('names the file of every route', () => {
    expect(placed.map(({ route }) => route).sort()).toEqual(Object.keys(screenRegistry).sort());
  });

  // The named file must be where the registered component is defined, so a newcomer lands on it.
  it.each(placed)('$route lives in $file', ({ route, file }) => {
    const moduleExports: object = jest.requireActual(path.join(appDir, file));
    expect(Object.values(moduleExports)).toContain(screenRegistry[route as keyof typeof screenRegistry]);
  });
});
