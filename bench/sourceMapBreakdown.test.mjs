/*
 * Checks how a bundle's bytes are credited to source files through its source map, how a source
 * path is reduced to a package name, and how sizes per name are ranked against a baseline. Each
 * function is called alone on small literal inputs, so no bundle has to be built.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bytesPerSource, decodeSegment, largestGrowth, packageOf } from './sourceMapBreakdown.mjs';

describe('decodeSegment', () => {
  // Segments are base64 VLQ: five bits per character, lowest group first, 32 as the continuation
  // bit, and the lowest bit of the result as the sign. In 2H, 2 is 54 (continue, 22) and H is 7:
  // 22 + 7 × 32 = 246, halved to 123.
  for (const [segment, values] of [
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['2HACA', [123, 0, 1, 0]],
  ]) {
    test(`${segment} is ${values.join(',')}`, () => assert.deepEqual(decodeSegment(segment), values));
  }

  test('refuses a value whose continuation never ends', () => assert.throws(() => decodeSegment('g')));
});

describe('bytesPerSource', () => {
  test("gives a module line's wrapper to its source, multi-byte text by its bytes, and the prelude to none", () => {
    const code = ['__d(x,1)', 'prelude', 'yé'].join('\n');
    // Line 1 maps column 4 to source 0; line 2 has no mapping; line 3 maps column 0 to source 1.
    const sourceMap = { sources: ['a.js', 'b.js'], mappings: 'IAAA;;ACAA' };
    // Line breaks count towards their line: 8 + 1, then 7 + 1, then 1 + 2 for the two-byte é with
    // no break after it. Key -1 collects bytes without a source.
    assert.deepEqual(
      bytesPerSource(code, sourceMap),
      new Map([
        [0, 9],
        [-1, 8],
        [1, 3],
      ]),
    );
  });

  test('ends a mapped stretch at a segment without a source', () => {
    // Column 0 maps to source 0, column 2 to none, column 4 to source 1: the unmapped middle goes to the larger.
    const sourceMap = { sources: ['a.js', 'b.js'], mappings: 'AAAA,E,ECAA' };
    // The two unmapped bytes join source 1, which has four against source 0's two. Had source 0
    // run on to column 4, both would read 4.
    assert.deepEqual(
      bytesPerSource('aabbcccc', sourceMap),
      new Map([
        [0, 2],
        [1, 6],
      ]),
    );
  });
});

describe('packageOf', () => {
  // The innermost node_modules decides, and a scoped name keeps both its parts.
  for (const [source, expected] of [
    ['node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    ['node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['node_modules/a/node_modules/b/lib/c.js', 'b'],
    ['src/home/HomeScreen.tsx', 'src/home'],
    ['index.ts', 'index.ts'],
  ]) {
    test(`${source} belongs to ${expected}`, () => assert.equal(packageOf(source), expected));
  }
});

describe('largestGrowth', () => {
  test('ranks what the app adds over the baseline and leaves out what shrank or stayed', () => {
    const app = new Map([
      ['react-native', 660],
      ['@sentry/core', 300],
      ['expo-router', 400],
      ['src/home', 30],
      ['expo', 90],
    ]);
    const baseline = new Map([
      ['react-native', 650],
      ['expo-router', 400],
      ['expo', 100],
      ['baseline-only', 5],
    ]);
    assert.deepEqual(largestGrowth(app, baseline, 2), [
      { name: '@sentry/core', appBytes: 300, baselineBytes: 0, addedBytes: 300 },
      { name: 'src/home', appBytes: 30, baselineBytes: 0, addedBytes: 30 },
    ]);
    // With room for ten, react-native (+10) appears too; expo-router (0), expo (-10) and
    // baseline-only stay out.
    assert.deepEqual(
      largestGrowth(app, baseline, 10).map(({ name }) => name),
      ['@sentry/core', 'src/home', 'react-native'],
    );
  });
});
