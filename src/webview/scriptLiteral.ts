// Characters JSON leaves as they are but a script should not hold raw: "<" (a "</script>" should the
// script ever end up in HTML) and the two line separators that older engines reject in literals.
const unsafeInScript = /[<\u2028\u2029]/g;

/** A value as a JavaScript literal: its JSON text, safe to embed in any script. */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error('The value has no JSON text');
  return json.replace(
    unsafeInScript,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
