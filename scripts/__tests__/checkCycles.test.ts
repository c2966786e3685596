/*
 * Tests the check's two halves apart: import reading gets source strings and loop finding gets
 * hand-made graphs, so neither case reads the app's own files.
 */
import { cycles, runtimeImports } from '../checkCycles.cjs';

describe('the import cycle check', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["export { a } from './a'; export type { B } from './b'; export * from './c';", ['./a', './c']],
    ["const Screen = lazy(() => import('./Screen'));", ['./Screen']],
    ["const font = require('./font.ttf');", ['./font.ttf']],
  ])('reads the runtime imports of %s', (text, expected) => {
    expect(runtimeImports('file.tsx', text)).toEqual(expected);
  });

  it('finds a loop through several modules and a module that imports itself, and nothing in a tree', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'd']],
      ['c', ['a']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    // 'e' forms a group alone because it lists itself, while 'd', reached from 'b' and 'f', leads
    // nowhere and stays out.
    expect(cycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    // 'c' is reached by two paths, yet nothing leads back.
    expect(cycles(new Map([['a', ['b', 'c']], ['b', ['c']], ['c', []]]))).toEqual([]);
  });
});
