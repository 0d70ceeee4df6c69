// What a V8 heap snapshot holds, by category: compiled code (the engine's node type "code": bytecode,
// machine code, function infos and scripts, which grow as the engine's tiers compile more) and everything
// else (split into the browser's native objects and JavaScript's), by node type. Two snapshots of one session give the growth of each between them.

/** Self sizes in bytes, summed per node type, of a heap snapshot (the JSON DevTools writes). */
export function bytesByNodeType(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[fields.indexOf('type')];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const totals = {};
  const { nodes } = snapshot;
  for (let index = 0; index < nodes.length; index += fields.length) {
    const type = typeNames[nodes[index + typeField]];
    totals[type] = (totals[type] ?? 0) + nodes[index + sizeField];
  }
  return totals;
}

/**
 * The growth per cycle between the snapshots `from` (taken after cycle `fromCycle`) and `to` (after
 * `toCycle`): compiled code, everything else, and each node type's share.
 */
export function growthByCategory({ from, to, fromCycle, toCycle }) {
  const cycles = toCycle - fromCycle;
  const before = bytesByNodeType(from);
  const after = bytesByNodeType(to);
  const perCycle = (type) => Math.round(((after[type] ?? 0) - (before[type] ?? 0)) / cycles);
  const types = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  const byType = Object.fromEntries(
    types.map((type) => [type, perCycle(type)]).sort(([, a], [, b]) => Math.abs(b) - Math.abs(a)),
  );
  const code = byType.code ?? 0;
  const native = byType.native ?? 0;
  const total = Object.values(byType).reduce((sum, bytes) => sum + bytes, 0);
  return {
    fromCycle,
    toCycle,
    codeBytesPerCycle: code,
    otherBytesPerCycle: total - code,
    // Of the rest: the browser's own objects (type "native": DOM, style and resource data), and the
    // objects of JavaScript.
    nativeBytesPerCycle: native,
    javascriptObjectBytesPerCycle: total - code - native,
    bytesPerCycleByNodeType: byType,
  };
}

/** Takes a heap snapshot through a DevTools protocol session of the page and parses it. */
export async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}
