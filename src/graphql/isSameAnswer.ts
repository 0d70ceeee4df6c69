// Every fetch hands out new objects, even when nothing changed: answers are compared by value. They are
// JSON (plain objects, arrays and scalars); key order does not matter.
export function isSameAnswer(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  if (Array.isArray(left) && Array.isArray(right)) {
    return left.length === right.length && left.every((item, index) => isSameAnswer(item, right[index]));
  }
  const leftEntries = Object.entries(left);
  const rightRecord = right as Record<string, unknown>;
  return (
    leftEntries.length === Object.keys(right).length &&
    leftEntries.every(
      ([key, value]) => Object.hasOwn(rightRecord, key) && isSameAnswer(value, rightRecord[key]),
    )
  );
}
