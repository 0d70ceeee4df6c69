/**
 * @jest-environment node
 */
import path from 'node:path';

import { modulesOfSourceMap, packagesBundledTwice } from '../packageCopies.mjs';

const root = '/project';
const modules = path.join(root, 'node_modules');

// The manifests of the packages the bundles below hold, as their install folders have them.
const manifests: Record<string, object> = {
  [`${modules}/@kit/web`]: {
    exports: {
      '.': {
        'react-native': { import: './dist/esm/index.native.js', require: './dist/cjs/index.native.js' },
        types: './types/index.d.ts',
        import: './dist/esm/index.mjs',
        require: './dist/cjs/index.cjs',
      },
      './package.json': './package.json',
    },
  },
  [`${modules}/helpers`]: {
    exports: { './*': { import: './esm/*.js', default: './*.js' }, './package.json': './package.json' },
  },
  [`${modules}/old-style`]: { main: 'dist/cjs', module: 'dist/esm' },
  [`${modules}/one-build`]: { exports: { import: './index.mjs', require: './index.cjs' } },
  [`${modules}/colors`]: { main: 'index.js' },
  [`${modules}/web/node_modules/colors`]: { main: 'index.js' },
};
const readPackageManifest = (folder: string) => {
  const manifest = manifests[folder];
  if (!manifest) throw new Error(`no manifest for ${folder}`);
  return manifest;
};
const copies = (files: string[]) => packagesBundledTwice(files, { root, readPackageManifest });

describe('packagesBundledTwice', () => {
  it.each<[string, string[], string[]]>([
    [
      'the import and require builds of an entry',
      ['node_modules/@kit/web/dist/cjs/index.cjs', 'node_modules/@kit/web/dist/esm/index.mjs'],
      [
        '@kit/web (node_modules/@kit/web) from 2 builds of its entry ".": dist/cjs/index.cjs, dist/esm/index.mjs',
      ],
    ],
    [
      'the two React Native builds of an entry',
      ['node_modules/@kit/web/dist/cjs/index.native.js', 'node_modules/@kit/web/dist/esm/index.native.js'],
      [
        '@kit/web (node_modules/@kit/web) from 2 builds of its entry ".": dist/cjs/index.native.js, dist/esm/index.native.js',
      ],
    ],
    [
      'two builds of one file of a pattern entry, beside a file of one build',
      [
        'node_modules/helpers/esm/wrap.js',
        'node_modules/helpers/wrap.js',
        'node_modules/helpers/esm/yield.js',
      ],
      ['helpers (node_modules/helpers) from 2 builds of its entry "./wrap": esm/wrap.js, wrap.js'],
    ],
    [
      'the main and module folders of a package without exports',
      ['node_modules/old-style/dist/cjs/index.js', 'node_modules/old-style/dist/esm/index.js'],
      [
        'old-style (node_modules/old-style) from 2 builds of its entry ".": dist/cjs/index.js, dist/esm/index.js',
      ],
    ],
    [
      'two install paths of one package',
      ['node_modules/colors/index.js', 'node_modules/web/node_modules/colors/index.js'],
      ['colors from 2 install paths: node_modules/colors, node_modules/web/node_modules/colors'],
    ],
    [
      'one build of each, the project’s own files and the prelude',
      [
        'node_modules/@kit/web/dist/esm/index.mjs',
        'node_modules/@kit/web/dist/esm/helpers.mjs',
        'node_modules/one-build/index.mjs',
        'node_modules/old-style/dist/esm/index.js',
        'node_modules/old-style/dist/esm/other.js',
        'src/app/App.tsx',
        '__prelude__',
      ],
      [],
    ],
  ])('%s', (_case, files, expected) => {
    // The development server names files by their absolute paths, an export by their paths in the project.
    expect(copies(files.map((file) => path.join(root, file)))).toEqual(expected);
    expect(copies(files.map((file) => `/${file}`))).toEqual(expected);
  });
});

describe('modulesOfSourceMap', () => {
  it('lists the sources of a plain and of a sectioned source map', () => {
    expect(modulesOfSourceMap({ sources: ['/a.js', 'file:///b.js'] })).toEqual(['/a.js', '/b.js']);
    expect(
      modulesOfSourceMap({ sections: [{ map: { sources: ['/a.js'] } }, { map: { sources: ['/c.js'] } }] }),
    ).toEqual(['/a.js', '/c.js']);
  });
});
