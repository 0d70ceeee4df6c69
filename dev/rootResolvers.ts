// Resolver maps typed by the schema types generated from each API's SDL.

export type FieldResolver<Result, Args, Context> = (
  parent: unknown,
  args: Args,
  context: Context,
) => Result | Promise<Result>;

/** One resolver per field of a root type; `ArgsByField` names the argument types of the fields that take any. */
export type RootResolvers<Root, ArgsByField, Context> = {
  [Field in Exclude<keyof Root, '__typename'>]: FieldResolver<
    Root[Field],
    Field extends keyof ArgsByField ? ArgsByField[Field] : Record<string, never>,
    Context
  >;
};
