/*
 * Checks the sums and per-cycle growth on tiny hand-made snapshots, so no browser is needed. A
 * builder turns short records into the flat arrays that `bytesByNodeType` walks, and
 * `growthByCategory` compares two of them. The growth tests span cycles 20 to 60, so each expected
 * figure is a byte difference divided by 40 and rounded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesByNodeType, growthByCategory } from './heapSnapshotCategories.mjs';

// A snapshot as V8 writes it: flat node records of the fields its meta names, types as indices.
const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
/**
 * A record is type, size and optional name, while the flat form follows `node_fields`, five
 * numbers to a node; the two orders must not be confused.
 */
const snapshot = (records) => {
  // Names are stored once and nodes refer to them by index, so two nodes of one name share an
  // entry.
  const strings = ['', ...new Set(records.map(([, , name]) => name).filter(Boolean))];
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes, 'string', 'number', 'number', 'number'],
      },
    },
    nodes: records.flatMap(([type, size, name = ''], id) => [
      nodeTypes.indexOf(type),
      strings.indexOf(name),
      id,
      size,
      0,
    ]),
    strings,
  };
};

test('sums self sizes per node type', () => {
  // The two code nodes add up to 120, and types without a node get no entry at all.
  assert.deepEqual(
    bytesByNodeType(
      snapshot([
        ['code', 100],
        ['object', 30],
        ['code', 20],
        ['closure', 5],
      ]),
    ),
    { code: 120, object: 30, closure: 5 },
  );
});

test('splits growth per cycle into compiled code and the rest, also where a type shrinks or appears', () => {
  // Closures are missing from the first snapshot and count as 0 there: 800 / 40 = 20. Strings
  // shrink by 400, which gives −10.
  const growth = growthByCategory({
    from: snapshot([
      ['code', 1000],
      ['object', 500],
      ['string', 400],
    ]),
    to: snapshot([
      ['code', 5000],
      ['object', 900],
      ['string', 0],
      ['closure', 800],
    ]),
    fromCycle: 20,
    toCycle: 60,
  });

  assert.equal(growth.codeBytesPerCycle, 100);
  // The shrinking type offsets the others: 20 + 10 − 10.
  assert.equal(growth.otherBytesPerCycle, 20);
  assert.equal(growth.nativeBytesPerCycle, 0);
  assert.equal(growth.javascriptObjectBytesPerCycle, 20);
  // `deepEqual` ignores the order of keys, so the sorting by size is not covered here.
  assert.deepEqual(growth.bytesPerCycleByNodeType, { code: 100, closure: 20, object: 10, string: -10 });
});

test("keeps DevTools' own records out of what the page keeps, and names the performance timeline's", () => {
  const growth = growthByCategory({
    from: snapshot([
      ['native', 1000, 'blink::NetworkResourcesData::ResourceData'],
      ['native', 400, 'PerformanceEventTiming'],
      ['native', 300, 'HTMLDivElement'],
      ['object', 100, 'Object'],
    ]),
    to: snapshot([
      ['native', 3000, 'blink::NetworkResourcesData::ResourceData'],
      ['native', 80, 'blink::ConsoleMessage'],
      ['native', 800, 'PerformanceEventTiming'],
      ['native', 300, 'HTMLDivElement'],
      ['object', 140, 'Object'],
    ]),
    fromCycle: 20,
    toCycle: 60,
  });

  // DevTools 2,080 B, the timeline 400 B, JavaScript 40 B over 40 cycles.
  assert.equal(growth.otherBytesPerCycle, 63);
  // Both kinds of record count: (3000 − 1000 + 80) / 40.
  assert.equal(growth.devtoolsBytesPerCycle, 52);
  // The total of 63 less DevTools' 52, so the timeline's 10 stays in what the page keeps.
  assert.equal(growth.pageBytesPerCycle, 11);
  assert.equal(growth.performanceTimelineBytesPerCycle, 10);
  // DevTools' 52 and the timeline's 10; the div did not grow and adds nothing.
  assert.equal(growth.nativeBytesPerCycle, 62);
  assert.equal(growth.javascriptObjectBytesPerCycle, 1);
});
