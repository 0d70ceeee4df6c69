/*
 * Runs the snapshot arithmetic on small hand-built snapshots instead of a browser's. The helper
 * flattens each record to five numbers with the type as an index, so the field lookup and the step
 * from node to node are exercised too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bytesByNodeType, growthByCategory } from './heapSnapshotCategories.mjs';

// A snapshot as V8 writes it: flat node records of the fields its meta names, types as indices.
const snapshot = (records) => ({
  snapshot: {
    meta: {
      node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
      node_types: [
        ['hidden', 'array', 'string', 'object', 'code', 'closure'],
        'string',
        'number',
        'number',
        'number',
      ],
    },
  },
  nodes: records.flatMap(([type, size], id) => [
    ['hidden', 'array', 'string', 'object', 'code', 'closure'].indexOf(type),
    0,
    id,
    size,
    0,
  ]),
});

test('sums self sizes per node type', () => {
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
  // Over 60 − 20 = 40 cycles, code grows by 4000 / 40 = 100 and object by 400 / 40 = 10; string
  // shrinks by 10, and closure, absent before, counts from 0 and gives 20.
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
  // The rest nets out shrinkage: 20 + 10 − 10 = 20.
  assert.equal(growth.otherBytesPerCycle, 20);
  assert.equal(growth.nativeBytesPerCycle, 0);
  assert.equal(growth.javascriptObjectBytesPerCycle, 20);
  assert.deepEqual(growth.bytesPerCycleByNodeType, { code: 100, closure: 20, object: 10, string: -10 });
});
