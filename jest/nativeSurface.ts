import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Reads the members a native module defines from the sources its package ships in node_modules: the
// ModuleDefinition of an Expo module (Kotlin), the @ReactMethod methods of a React Native module (Java or
// Kotlin), or a TurboModule's Spec interface (TypeScript), and the props and commands of a native component.

export type NativeSurface = {
  /** Synchronous functions (Expo `Function`); for React Native modules every method. */
  functions: string[];
  /** Expo `AsyncFunction`s. */
  asyncFunctions: string[];
  /** Expo `Constant`/`Constants`; a TurboModule's `getConstants()` keys (those it may leave out end in "?"). */
  constants: string[];
  /** Expo `Property`. */
  properties: string[];
  /** Expo `Events`. */
  events: string[];
  /** Expo `Class` definitions with their own members. */
  classes: Record<string, ClassSurface>;
};

export type ClassSurface = {
  constructor: boolean;
  staticFunctions: string[];
  functions: string[];
  asyncFunctions: string[];
  properties: string[];
};

export type ComponentSurface = { events: string[]; commands: string[] };

const nodeModules = join(__dirname, '..', 'node_modules');

export function readPackageFile(path: string): string {
  return readFileSync(join(nodeModules, path), 'utf8');
}

// Comments go; string literals stay (member names are in them), so both are walked together.
function withoutComments(source: string): string {
  let result = '';
  let index = 0;
  while (index < source.length) {
    const char = source[index]!;
    const next = source[index + 1];
    if (char === '/' && next === '/') {
      while (index < source.length && source[index] !== '\n') index += 1;
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', index + 2);
      index = end < 0 ? source.length : end + 2;
    } else if (char === '"' || char === "'" || char === '`') {
      const end = stringEnd(source, index);
      result += source.slice(index, end);
      index = end;
    } else {
      result += char;
      index += 1;
    }
  }
  return result;
}

function stringEnd(source: string, start: number): number {
  const quote = source[start]!;
  if (quote === '"' && source.startsWith('"""', start)) {
    const end = source.indexOf('"""', start + 3);
    return end < 0 ? source.length : end + 3;
  }
  let index = start + 1;
  while (index < source.length && source[index] !== quote) index += source[index] === '\\' ? 2 : 1;
  return index + 1;
}

/** The index just past the bracket that closes the one at `open`. */
function closingIndex(source: string, open: number): number {
  const pairs: Record<string, string> = { '{': '}', '(': ')', '[': ']', '<': '>' };
  const stack: string[] = [];
  let index = open;
  while (index < source.length) {
    const char = source[index]!;
    if (char === '"' || char === "'" || char === '`') {
      index = stringEnd(source, index);
      continue;
    }
    // "<" opens only a type's arguments (the first bracket, or one inside them), not a comparison.
    if (char in pairs && (char !== '<' || stack.length === 0 || stack.at(-1) === '>'))
      stack.push(pairs[char]!);
    else if (char === stack.at(-1)) {
      stack.pop();
      if (stack.length === 0) return index + 1;
    }
    index += 1;
  }
  throw new Error(`Unbalanced bracket at ${open}`);
}

type Call = { name: string; args: string; block: string | undefined };

// The DSL calls written directly in `body` (not inside another call's arguments or block): `Name<T>(args)`,
// optionally followed by a modifier (`Coroutine`) and a trailing block, or `Name { block }`.
export function topLevelCalls(body: string): Call[] {
  const calls: Call[] = [];
  let index = 0;
  const callStart = /[A-Z][A-Za-z]*/y;
  while (index < body.length) {
    const char = body[index]!;
    if (char === '"' || char === "'") {
      index = stringEnd(body, index);
      continue;
    }
    if (char === '{' || char === '(' || char === '[') {
      index = closingIndex(body, index);
      continue;
    }
    callStart.lastIndex = index;
    const isWordStart = index === 0 || !/[\w.]/.test(body[index - 1]!);
    const match = isWordStart ? callStart.exec(body) : null;
    if (!match) {
      index += 1;
      continue;
    }
    let cursor = index + match[0].length;
    const skipSpace = () => {
      while (/\s/.test(body[cursor] ?? '')) cursor += 1;
    };
    skipSpace();
    if (body[cursor] === '<') cursor = closingIndex(body, cursor);
    skipSpace();
    let args = '';
    if (body[cursor] === '(') {
      const end = closingIndex(body, cursor);
      args = body.slice(cursor + 1, end - 1);
      cursor = end;
    }
    // A trailing block (or a modifier and its block) starts on the line of the call.
    const beforeModifier = cursor;
    while (body[cursor] === ' ' || body[cursor] === '\t') cursor += 1;
    const modifier = /^[A-Z][A-Za-z]*[ \t]*/.exec(body.slice(cursor));
    if (modifier && body[cursor + modifier[0].length] === '{') cursor += modifier[0].length;
    else if (body[cursor] !== '{') cursor = beforeModifier;
    let block: string | undefined;
    if (body[cursor] === '{') {
      const end = closingIndex(body, cursor);
      block = body.slice(cursor + 1, end - 1);
      cursor = end;
    }
    if (args !== '' || block !== undefined) calls.push({ name: match[0], args, block });
    index = cursor;
  }
  return calls;
}

const stringLiterals = (text: string) => [...text.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((match) => match[1]!);

function firstString(args: string): string {
  const name = stringLiterals(args)[0];
  if (name === undefined) throw new Error(`No name in (${args})`);
  return name;
}

// Kotlin `const val NAME = "value"` anywhere in the package's Android sources, for names written as constants.
function kotlinStringConstants(androidRoot: string): Map<string, string> {
  const constants = new Map<string, string>();
  const walk = (directory: string) => {
    for (const entry of readdirSync(directory)) {
      const path = join(directory, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(kt|java)$/.test(entry)) {
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(/const\s+val\s+(\w+)\s*(?::\s*String\s*)?=\s*"([^"]*)"/g)) {
          constants.set(match[1]!, match[2]!);
        }
        for (const match of text.matchAll(/static\s+final\s+String\s+(\w+)\s*=\s*"([^"]*)"/g)) {
          constants.set(match[1]!, match[2]!);
        }
      }
    }
  };
  walk(androidRoot);
  return constants;
}

function androidRootOf(path: string): string {
  let directory = dirname(join(nodeModules, path));
  while (!directory.endsWith('/android') && directory !== nodeModules) directory = dirname(directory);
  return directory;
}

function resolvedNames(args: string, constants: Map<string, string>): string[] {
  return args
    .split(',')
    .map((argument) => argument.trim())
    .filter((argument) => argument !== '')
    .map((argument) => {
      const literal = /^"([^"]*)"$/.exec(argument);
      if (literal) return literal[1]!;
      const value = constants.get(argument);
      if (value === undefined) throw new Error(`Unknown constant ${argument}`);
      return value;
    });
}

// The keys of `"key" to value` pairs written directly in a map (not in a nested one).
export function mapKeys(text: string): string[] {
  const keys: string[] = [];
  const mapStart = /\b(?:mapOf|bundleOf|hashMapOf|mutableMapOf)\s*(?:<[^(]*>)?\s*\(/.exec(text);
  const inside = mapStart
    ? text.slice(
        mapStart.index + mapStart[0].length,
        closingIndex(text, mapStart.index + mapStart[0].length - 1) - 1,
      )
    : text;
  let depth = 0;
  for (let index = 0; index < inside.length; index += 1) {
    const char = inside[index]!;
    if (char === '"') {
      const end = stringEnd(inside, index);
      if (depth === 0 && /^\s*to\b/.test(inside.slice(end))) keys.push(inside.slice(index + 1, end - 1));
      index = end - 1;
    } else if ('([{'.includes(char)) depth += 1;
    else if (')]}'.includes(char)) depth -= 1;
  }
  return keys;
}

function emptySurface(): NativeSurface {
  return { functions: [], asyncFunctions: [], constants: [], properties: [], events: [], classes: {} };
}

/**
 * An Expo module's members, from the Kotlin file that holds its `ModuleDefinition`. `constantsFrom` names the
 * file whose `mapOf(...)` a `Constants { service.constants }` block hands out.
 */
export function readExpoModule(path: string, constantsFrom?: string): NativeSurface & { name: string } {
  const source = withoutComments(readPackageFile(path));
  const start = /ModuleDefinition\s*\{/.exec(source);
  if (!start) throw new Error(`No ModuleDefinition in ${path}`);
  const open = start.index + start[0].length - 1;
  const body = source.slice(open + 1, closingIndex(source, open) - 1);
  const constants = kotlinStringConstants(androidRootOf(path));
  const surface = emptySurface();
  let name = '';
  for (const call of topLevelCalls(body)) {
    switch (call.name) {
      case 'Name':
        name = resolvedNames(call.args, constants)[0]!;
        break;
      case 'Function':
        surface.functions.push(firstString(call.args));
        break;
      case 'AsyncFunction':
        surface.asyncFunctions.push(firstString(call.args));
        break;
      case 'Property':
        surface.properties.push(firstString(call.args));
        break;
      case 'Constant':
        surface.constants.push(firstString(call.args));
        break;
      case 'Constants': {
        const written = mapKeys(call.block ?? call.args);
        surface.constants.push(
          ...(written.length > 0 || !constantsFrom
            ? written
            : mapKeys(withoutComments(readPackageFile(constantsFrom)))),
        );
        break;
      }
      case 'Events':
        surface.events.push(...resolvedNames(call.args, constants));
        break;
      case 'Class': {
        const className = stringLiterals(call.args)[0] ?? /(\w+)::class/.exec(call.args)?.[1];
        if (!className) throw new Error(`No class name in (${call.args})`);
        surface.classes[className] = readClass(call.block ?? '');
        break;
      }
      default:
        break;
    }
  }
  return { name, ...surface };
}

function readClass(block: string): ClassSurface {
  const surface: ClassSurface = {
    constructor: false,
    staticFunctions: [],
    functions: [],
    asyncFunctions: [],
    properties: [],
  };
  for (const call of topLevelCalls(block)) {
    if (call.name === 'Constructor') surface.constructor = true;
    else if (call.name === 'StaticFunction' || call.name === 'StaticAsyncFunction')
      surface.staticFunctions.push(firstString(call.args));
    else if (call.name === 'Function') surface.functions.push(firstString(call.args));
    else if (call.name === 'AsyncFunction') surface.asyncFunctions.push(firstString(call.args));
    else if (call.name === 'Property') surface.properties.push(firstString(call.args));
  }
  return surface;
}

/** A React Native module's methods (`@ReactMethod`), from its Java or Kotlin class. */
export function readReactMethods(path: string): NativeSurface {
  const source = withoutComments(readPackageFile(path));
  const surface = emptySurface();
  const java =
    /@ReactMethod(?:\s*\([^)]*\))?\s+(?:public\s+|protected\s+)?(?:final\s+)?[\w<>[\], ]+?\s+(\w+)\s*\(/g;
  const kotlin = /@ReactMethod(?:\s*\([^)]*\))?\s+(?:override\s+)?fun\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(path.endsWith('.kt') ? kotlin : java))
    surface.functions.push(match[1]!);
  return surface;
}

// The members of the interface that starts at `open` (its "{"), written directly in it.
function interfaceMembers(text: string, open: number): { name: string; optional: boolean; type: string }[] {
  const body = text.slice(open + 1, closingIndex(text, open) - 1);
  const members: { name: string; optional: boolean; type: string }[] = [];
  let index = 0;
  // (`+name` is Flow's read-only member)
  const member = /\s*(?:readonly\s+|\+)?(\w+)(\?)?\s*([(:<])/y;
  while (index < body.length) {
    member.lastIndex = index;
    const match = member.exec(body);
    if (!match) {
      index += 1;
      continue;
    }
    // The member's text runs to the ";" or "," that ends it at this level.
    let cursor = member.lastIndex - 1;
    while (cursor < body.length && body[cursor] !== ';' && body[cursor] !== ',' && body[cursor] !== '\n') {
      cursor = '({[<'.includes(body[cursor]!) ? closingIndex(body, cursor) : cursor + 1;
    }
    members.push({ name: match[1]!, optional: match[2] === '?', type: body.slice(match.index, cursor) });
    index = cursor + 1;
  }
  return members;
}

/** A TurboModule's methods and `getConstants()` keys, from its codegen Spec (TypeScript or Flow). */
export function readTurboModuleSpec(path: string): NativeSurface {
  const source = withoutComments(readPackageFile(path));
  const start = /export\s+interface\s+Spec\s+extends\s+TurboModule\s*\{/.exec(source);
  if (!start) throw new Error(`No TurboModule Spec in ${path}`);
  const surface = emptySurface();
  for (const { name, type } of interfaceMembers(source, start.index + start[0].length - 1)) {
    surface.functions.push(name);
    if (name !== 'getConstants') continue;
    const returned = /\)\s*(?::|=>)\s*/.exec(type);
    if (!returned) continue;
    const rest = type.slice(returned.index + returned[0].length);
    let typeBody: { text: string; open: number };
    if (rest.startsWith('{')) typeBody = { text: rest, open: 0 };
    else {
      // a named type declared in the same file
      const declared = new RegExp(`(?:interface|type)\\s+${/^\w+/.exec(rest)?.[0]}\\b[^{]*\\{`).exec(source);
      if (!declared) throw new Error(`No declaration of the constants of ${path}`);
      typeBody = { text: source, open: declared.index + declared[0].length - 1 };
    }
    surface.constants.push(
      ...interfaceMembers(typeBody.text, typeBody.open).map((constant) =>
        constant.optional ? `${constant.name}?` : constant.name,
      ),
    );
  }
  return surface;
}

/** A codegen native component's events (its `DirectEventHandler`/`BubblingEventHandler` props) and commands. */
export function readNativeComponentSpec(path: string): ComponentSurface {
  const source = withoutComments(readPackageFile(path));
  const props = /export\s+interface\s+NativeProps\s+extends\s+ViewProps\s*\{/.exec(source);
  if (!props) throw new Error(`No NativeProps in ${path}`);
  const events = interfaceMembers(source, props.index + props[0].length - 1)
    .filter((member) => /(Direct|Bubbling)EventHandler</.test(member.type))
    .map((member) => member.name);
  const commandList = /supportedCommands\s*:\s*\[/.exec(source);
  if (!commandList) throw new Error(`No supportedCommands in ${path}`);
  const open = commandList.index + commandList[0].length - 1;
  const commands = [...source.slice(open, closingIndex(source, open)).matchAll(/'(\w+)'/g)].map(
    (match) => match[1]!,
  );
  return { events, commands };
}
