/*
 * Compares the fakes that tests are handed with member lists read from the native sources, so that
 * a fake with a member too many or too few fails. The tables of nativeModuleSources say which
 * modules belong to which SDK; the readers of nativeSurface turn a source into names, and the fake
 * is fetched through the registries the SDKs' JS uses. Names are sorted first, so their order
 * doesn't count. The last suite comes from the other end: it scans each SDK's own JS for native
 * names and expects to find them in the same tables.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { requireOptionalNativeModule } from 'expo-modules-core';
import { TurboModuleRegistry } from 'react-native';

import { fakeModuleShape, type FakeModuleShape } from '../fakeNativeModule';
import { fakeNativeComponents } from '../nativeFakes';
import {
  absentFromTheApp,
  nativeSidesOfSdks,
  reactNativeModules,
  type NativeModuleSource,
} from '../nativeModuleSources';
import {
  readExpoModule,
  readNativeComponentSpec,
  readReactMethods,
  readTurboModuleSpec,
} from '../nativeSurface';

// Every native module the app's SDKs reach is, in tests, what the phone's is: the members the module's own
// Kotlin or Java defines, no more and no fewer. The modules checked are those the SDK's JS is handed in a
// test, found the way it finds them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the adapter table is CommonJS
const { sdkAdapters } = require('../../sdkAdapters') as { sdkAdapters: Record<string, string[]> };

const sorted = (names: Iterable<string>) => [...names].sort();

/**
 * Both lookups answer null for a module that isn't registered, so a missing fake fails the
 * caller's null check instead of throwing from the lookup.
 */
function providedModule({ name, kind }: NativeModuleSource): object | null {
  return kind === 'expo' ? requireOptionalNativeModule(name) : (TurboModuleRegistry.get(name) ?? null);
}

/**
 * Pairs of label and module: it.each spreads a pair into the test's arguments, and the label,
 * which fills the %s of the title, tells apart modules of the same name in two SDKs.
 */
const modules = [
  ...Object.entries(nativeSidesOfSdks).flatMap(([sdk, side]) =>
    side.modules.map((module) => [`${sdk}: ${module.name}`, module] as const),
  ),
  ...reactNativeModules.map((module) => [`react-native: ${module.name}`, module] as const),
];

// A class a module hands out: its static functions, and the methods and properties of its instances (a
// method's being asynchronous shows only when it is called).
type ClassMembers = { staticFunctions: string[]; methods: string[]; properties: string[] };

function classMembers(value: unknown): ClassMembers {
  const type = value as { prototype: object };
  const instanceMembers = Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
  // Members are told apart by descriptor, not by reading them: reading a property would run its
  // getter on the prototype, which is no real instance.
  const descriptor = (name: string) => Object.getOwnPropertyDescriptor(type.prototype, name)!;
  // Names a JS function or class can own by itself, which would otherwise count as static
  // functions of the native class.
  const builtIn = ['length', 'name', 'prototype', 'arguments', 'caller'];
  return {
    staticFunctions: sorted(Object.getOwnPropertyNames(type).filter((name) => !builtIn.includes(name))),
    methods: sorted(instanceMembers.filter((name) => descriptor(name).value)),
    properties: sorted(instanceMembers.filter((name) => descriptor(name).get)),
  };
}

describe('the fakes of native modules', () => {
  // Equality works both ways: an SDK added to the adapter table without a native side described
  // fails, and so does a native side whose SDK has left the table.
  it('cover exactly the SDKs of the adapter table', () => {
    expect(sorted(Object.keys(nativeSidesOfSdks))).toEqual(sorted(Object.keys(sdkAdapters)));
  });

  it.each(modules.filter(([, module]) => module.kind === 'expo'))(
    '%s has the members of its ModuleDefinition',
    (_name, module) => {
      // The filter above already leaves only Expo modules; this check narrows the type, so that
      // constantsFrom can be read.
      if (module.kind !== 'expo') return;
      const surface = readExpoModule(module.source, module.constantsFrom);
      expect(surface.name).toBe(module.name);
      const provided = providedModule(module) as Record<string | symbol, unknown> | null;
      expect(provided).not.toBeNull();
      // The shape is stored under a symbol, so Object.keys below doesn't list it among the
      // module's members.
      const shape = provided?.[fakeModuleShape] as FakeModuleShape | undefined;
      // What the SDK's JS can reach on the module: its own members.
      expect(sorted(Object.keys(provided ?? {}))).toEqual(
        sorted([
          ...surface.functions,
          ...surface.asyncFunctions,
          ...surface.constants,
          ...surface.properties,
          ...Object.keys(surface.classes),
        ]),
      );
      // What each member is, and which events the module sends.
      expect({
        functions: sorted(shape?.functions ?? []),
        asyncFunctions: sorted(shape?.asyncFunctions ?? []),
        constants: sorted(shape?.constants ?? []),
        properties: sorted(shape?.properties ?? []),
        events: sorted(shape?.events ?? []),
      }).toEqual({
        functions: sorted(surface.functions),
        asyncFunctions: sorted(surface.asyncFunctions),
        constants: sorted(surface.constants),
        properties: sorted(surface.properties),
        events: sorted(surface.events),
      });
      for (const [className, classSurface] of Object.entries(surface.classes)) {
        // The class name is compared along with its members so that a failure's diff says which
        // class differs.
        expect([className, classMembers(provided?.[className])]).toEqual([
          className,
          {
            staticFunctions: sorted(classSurface.staticFunctions),
            methods: sorted([...classSurface.functions, ...classSurface.asyncFunctions]),
            properties: sorted(classSurface.properties),
          },
        ]);
      }
    },
  );

  it.each(modules.filter(([, module]) => module.kind !== 'expo'))(
    '%s has the methods and constants of its native class',
    (_name, module) => {
      const surface =
        module.kind === 'turbo' ? readTurboModuleSpec(module.source) : readReactMethods(module.source);
      const provided = providedModule(module) as Record<string, unknown> | null;
      expect(provided).not.toBeNull();
      expect(sorted(Object.keys(provided ?? {}))).toEqual(sorted(surface.functions));
      // Without a getConstants method the module has no constants to compare, and the test ends
      // with its method names checked.
      if (typeof provided?.getConstants !== 'function') return;
      const constants = Object.keys((provided.getConstants as () => object)());
      // A trailing "?" marks a constant that may be absent. From ['a', 'b?'], required is ['a']
      // and allowed is ['a', 'b']: a fake giving only a passes, one giving only b fails for
      // lacking a, and one giving a and c fails for c.
      const required = surface.constants.filter((name) => !name.endsWith('?'));
      const allowed = surface.constants.map((name) => name.replace(/\?$/, ''));
      expect(constants.filter((name) => !allowed.includes(name))).toEqual([]);
      expect(required.filter((name) => !constants.includes(name))).toEqual([]);
    },
  );

  const components = Object.entries(nativeSidesOfSdks)

    .flatMap(([sdk, side]) =>
      (side.components ?? []).map((component) => [`${sdk}: ${component.name}`, component] as const),
    );
  it.each(components)(
    '%s takes the commands and sends only the events of its native view',
    (_n, component) => {
      const surface = readNativeComponentSpec(component.source);
      const fake = fakeNativeComponents[component.name];
      expect(fake).toBeDefined();
      // Commands have to match exactly, while the events need only be a subset: a fake may leave
      // out events it doesn't send, but may not invent one.
      expect(sorted(Object.keys(fake?.commands ?? {}))).toEqual(sorted(surface.commands));
      expect((fake?.events ?? []).filter((event) => !surface.events.includes(event))).toEqual([]);
    },
  );

  // Pairs of owner and native name; "expo" labels the names that are listed for the app as a whole
  // rather than under one SDK.
  const absentNames = [
    ...Object.keys(absentFromTheApp).map((name) => ['expo', name] as const),
    ...Object.entries(nativeSidesOfSdks)

      .flatMap(([sdk, side]) => Object.keys(side.absent ?? {}).map((name) => [sdk, name] as const)),
  ];
  // Each name is asked of both registries, since the lists don't say which kind of module it would
  // be.
  it.each(absentNames)('%s finds no %s, as on the phone', (_sdk, name) => {
    expect(requireOptionalNativeModule(name) ?? TurboModuleRegistry.get(name) ?? null).toBeNull();
  });
});

// The native names an SDK's own JS looks up, read from the files Metro bundles for Android.
function nativeNamesInPackage(sdk: string): string[] {
  const root = join(__dirname, '..', '..', 'node_modules', sdk);
  // The pattern is anchored at the end, so it judges the last folder of a path: "build/android" is
  // skipped, "build/androidUtils" is walked. The node_modules above the SDK doesn't matter, and
  // the root itself isn't tested.
  const skipped = /(^|\/)(node_modules|android|ios|plugin|mocks|jest|__tests__|__mocks__|scripts)$/;
  const names = new Set<string>();
  // Each pattern captures in its first group a name written out in the code:
  // requireNativeModule<Foo>('Bar') gives Bar. They need the g flag, without which matchAll
  // throws.
  const lookups = [
    /require(?:Optional)?NativeModule\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/g,
    /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/g,
    /NativeModules\.(\w+)/g,
    /NativeModules\[\s*['"](\w+)['"]\s*\]/g,
    /codegenNativeComponent\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/g,
  ];
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory)) {
      const path = join(directory, entry);
      if (statSync(path).isDirectory()) {
        if (!skipped.test(path)) walk(path);
      } else if (
        /\.(js|ts|tsx)$/.test(entry) &&
        !/\.(d\.ts|web\.\w+|ios\.\w+|macos\.\w+|windows\.\w+)$/.test(entry)
      ) {
        const text = readFileSync(path, 'utf8');
        // matchAll works on a copy of the pattern, so the shared patterns carry no position from
        // one file to the next; the set drops names found twice.
        for (const lookup of lookups) for (const match of text.matchAll(lookup)) names.add(match[1]!);
      }
    }
  };
  walk(root);
  return sorted(names);
}

describe('the native side of each SDK', () => {
  it.each(Object.keys(nativeSidesOfSdks))('%s looks up only the modules listed for it', (sdk) => {
    const side = nativeSidesOfSdks[sdk]!;
    // Names the SDK looks up but that have no fake to compare are listed too, under absent,
    // unreached or hostComponents. A list an SDK doesn't have adds nothing.
    const listed = new Set([
      ...side.modules.map((module) => module.name),
      ...(side.components ?? []).map((component) => component.name),
      ...Object.keys({ ...side.absent, ...side.unreached, ...side.hostComponents }),
    ]);
    // One direction only: a name looked up but not listed fails, while a listed name that the scan
    // doesn't find passes.
    expect(nativeNamesInPackage(sdk).filter((name) => !listed.has(name))).toEqual([]);
  });
});
