import { crashProcess, NativeCrash } from './nativeCrashes';

// Builds the fakes of native modules: objects with exactly the members a module's Kotlin or Java defines
// (nativeModuleSurfaces.test.ts holds each to its source), failing as the native side fails. A member the
// native code lacks is simply not there: the SDK's JS finds it undefined and throws, as on a phone.

// Native members take whatever the SDK's JS passes.
export type NativeFunction = (...args: any[]) => unknown;

/** What a fake says of its own members, for the surface check: the kind of each, and the events it sends. */
export type FakeModuleShape = {
  name: string;
  functions: string[];
  asyncFunctions: string[];
  constants: string[];
  properties: string[];
  events: readonly string[];
};

export const fakeModuleShape = Symbol('fakeModuleShape');

/** A failure of the native side: Kotlin's CodedException (its `code`), or a Java exception's class name. */
export class NativeException extends Error {
  constructor(
    message: string,
    readonly code = 'ERR_UNEXPECTED',
  ) {
    super(message);
  }
}

/**
 * A failure an Expo function hands to its promise (`promise.reject(exception)`) rather than throws: it
 * reaches JS with the exception's own code and message.
 */
export class NativeRejection extends NativeException {}

/** The error an Expo module's call rejects with when its body throws (expo-modules-core's FunctionCallException). */
export class ExpoCallError extends Error {
  constructor(
    call: string,
    cause: NativeException,
    readonly code = cause.code,
  ) {
    super(`Call to function '${call}' has been rejected.\n→ Caused by: ${cause.message}`);
  }
}

/** The error a React Native module's promise rejects with (`promise.reject(code, message)`). */
export class ReactPromiseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const unmodelledCalls: string[] = [];

class UnmodelledCallError extends Error {}

/** A use of a native member its fake does not model: recorded to fail the test, and answered as an error. */
export function unmodelledUse(module: string, use: string): Error {
  const message = `${module}: ${use} is defined by the native module but its fake does not model it`;
  unmodelledCalls.push(message);
  return new UnmodelledCallError(message);
}

/** Members the native module defines that the app does not reach; a call fails the test. */
export function notModelled(module: string, ...names: string[]): Record<string, NativeFunction> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      () => {
        throw unmodelledUse(module, name);
      },
    ]),
  );
}

/** Calls of members a fake does not model, forgotten once read. */
export function takeUnmodelledCalls(): string[] {
  return unmodelledCalls.splice(0);
}

type ExpoDefinition = {
  /** `Function`: synchronous; a NativeException it throws reaches JS as the call's error. */
  functions?: Record<string, NativeFunction>;
  /** `AsyncFunction`: answers a promise; a NativeException it throws rejects it. */
  asyncFunctions?: Record<string, NativeFunction>;
  /** `Constant`/`Constants`: read each time the SDK's JS reads them. */
  constants?: Record<string, () => unknown>;
  /** `Property`. */
  properties?: Record<string, () => unknown>;
  /** `Events` the module sends; the fake emits them with `emit`. */
  events?: readonly string[];
  /** `Class` definitions, as the JS classes the module hands out. */
  classes?: Record<string, unknown>;
};

function asExpoError(call: string, error: unknown): unknown {
  if (error instanceof NativeRejection) return Object.assign(new Error(error.message), { code: error.code });
  return error instanceof NativeException ? new ExpoCallError(call, error) : error;
}

/** An Expo module (a `ModuleDefinition`), as the JSI object the SDK's `requireNativeModule` returns. */
export type FakeExpoModule = object & {
  emit(eventName: string, ...payload: unknown[]): void;
  listenerCount(eventName: string): number;
};

export function expoModule(name: string, definition: ExpoDefinition): FakeExpoModule {
  const module = new globalThis.expo.NativeModule() as unknown as Record<string, unknown>;
  // The emitter's own state, kept off the member list, and the name a JSI module carries (by which
  // expo-modules-core's LegacyEventEmitter knows a module that is its own emitter).
  Object.defineProperty(module, 'listeners', { value: new Map(), writable: true, enumerable: false });
  Object.defineProperty(module, '__expo_module_name__', { value: name, enumerable: false });
  Object.defineProperty(module, fakeModuleShape, {
    value: {
      name,
      functions: Object.keys(definition.functions ?? {}),
      asyncFunctions: Object.keys(definition.asyncFunctions ?? {}),
      constants: Object.keys(definition.constants ?? {}),
      properties: Object.keys(definition.properties ?? {}),
      events: definition.events ?? [],
    } satisfies FakeModuleShape,
  });
  for (const [member, run] of Object.entries(definition.functions ?? {})) {
    module[member] = (...args: unknown[]) => {
      try {
        return run(...args);
      } catch (error) {
        throw asExpoError(`${name}.${member}`, error);
      }
    };
  }
  for (const [member, run] of Object.entries(definition.asyncFunctions ?? {})) {
    module[member] = async (...args: unknown[]) => {
      try {
        return await run(...args);
      } catch (error) {
        throw asExpoError(`${name}.${member}`, error);
      }
    };
  }
  for (const [member, read] of Object.entries({ ...definition.constants, ...definition.properties })) {
    Object.defineProperty(module, member, { get: read, enumerable: true });
  }
  for (const [member, value] of Object.entries(definition.classes ?? {})) module[member] = value;
  return Object.preventExtensions(module) as unknown as FakeExpoModule;
}

/**
 * A React Native module (TurboModule or legacy bridge module), as `TurboModuleRegistry` or `NativeModules`
 * hands it out. A method that throws instead of answering its promise ends the app, as an exception on the
 * module's thread does; failures the module reports reject with a ReactPromiseError.
 */
export function reactModule(
  name: string,
  methods: Record<string, NativeFunction>,
): Record<string, NativeFunction> {
  const module: Record<string, NativeFunction> = {};
  for (const [member, run] of Object.entries(methods)) {
    module[member] = (...args: unknown[]) => {
      try {
        return run(...args);
      } catch (error) {
        if (error instanceof ReactPromiseError) return Promise.reject(error);
        if (error instanceof UnmodelledCallError || error instanceof NativeCrash) throw error;
        return crashProcess(`${name}.${member}`, error instanceof Error ? error.message : String(error));
      }
    };
  }
  return Object.freeze(module);
}
