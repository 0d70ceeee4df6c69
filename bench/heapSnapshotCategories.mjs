// What a V8 heap snapshot holds, by category: compiled code (the engine's node type "code": bytecode,
// machine code, function infos and scripts, which grow as the engine's tiers compile more) and everything
// else (split into the browser's native objects and JavaScript's), by node type, with the native objects that
// only DevTools keeps and those of the performance timeline apart. Two snapshots of one session give the
// growth of each between them.

// Native objects that only an attached DevTools client keeps: the network agent's record of every request
// (the test driver enables the network domain) and the console agent's messages. A phone has neither.
const devtoolsRecordNames = ['blink::NetworkResourcesData::ResourceData', 'blink::ConsoleMessage'];
// The browser's performance timeline: its entries (resource, event and paint timing, soft navigations) and
// the paint records it keeps to compute them, in buffers of bounded size.
const timelineRecord =
  /^(Performance[A-Za-z]*|LargestContentfulPaint|InteractionContentfulPaint|blink::(SoftNavigationContext|ImageRecord|TextRecord|LargestContentfulPaintCalculator))$/;

/** Which part of the heap a node of `type` named `name` counts in. */
function partOf(type, name) {
  if (type !== 'native') return type;
  if (devtoolsRecordNames.includes(name)) return 'native: DevTools records';
  if (timelineRecord.test(name)) return 'native: performance timeline';
  return 'native';
}

/**
 * Self sizes in bytes of a heap snapshot (the JSON DevTools writes), summed per node type, with the native
 * nodes of DevTools' records and of the performance timeline in parts of their own.
 */
export function bytesByNodeType(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[fields.indexOf('type')];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  const totals = {};
  const { nodes, strings = [] } = snapshot;
  for (let index = 0; index < nodes.length; index += fields.length) {
    const part = partOf(typeNames[nodes[index + typeField]], strings[nodes[index + nameField]]);
    totals[part] = (totals[part] ?? 0) + nodes[index + sizeField];
  }
  return totals;
}

/**
 * The growth per cycle between the snapshots `from` (taken after cycle `fromCycle`) and `to` (after
 * `toCycle`): compiled code, everything else, and each part's share.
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
  const devtools = byType['native: DevTools records'] ?? 0;
  const timeline = byType['native: performance timeline'] ?? 0;
  const native = (byType.native ?? 0) + devtools + timeline;
  const total = Object.values(byType).reduce((sum, bytes) => sum + bytes, 0);
  return {
    fromCycle,
    toCycle,
    codeBytesPerCycle: code,
    otherBytesPerCycle: total - code,
    // What the page itself keeps: everything but compiled code and what only DevTools keeps.
    pageBytesPerCycle: total - code - devtools,
    // Of the rest: the browser's own objects (type "native": DOM, style and resource data, DevTools' records
    // and the performance timeline among them), and the objects of JavaScript.
    nativeBytesPerCycle: native,
    devtoolsBytesPerCycle: devtools,
    performanceTimelineBytesPerCycle: timeline,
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
