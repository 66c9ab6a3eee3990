// The authored walk grid: it passes its schema, every walk node stands on a walkable cell, and
// every node can reach every other, so no visitor is stranded on an island of the lawn.
import { describe, expect, it } from 'vitest';
import schema from '../../../content/schemas/backyard_path';
import table from '../../../content/tables/backyard_path.json';
import { BackyardPath, type BackyardPathRow } from './BackyardPath';

const row = table as BackyardPathRow;
const scene = { getRefPos: (x: number, y: number) => ({ x, y: y + 276 }) };

describe('backyard walk grid content', () => {
  it('passes its schema and covers the ground picture', () => {
    if (schema.kind !== 'whole') throw new Error('unexpected schema kind');
    schema.table.parse(row);
    expect([row.w * 4, row.h * 4]).toEqual([752, 1408]);
  });

  it('joins every walk node to every other', () => {
    const path = new BackyardPath(scene, row);
    const [first, ...rest] = row.nodes;
    for (const [x, y] of row.nodes) expect(path.isWalkable(x, y, 'map_pos'), `node ${x},${y}`).toBe(true);
    for (const [x, y] of rest) {
      expect(path.findPath({ x: first[0], y: first[1] }, { x, y }).length, `to ${x},${y}`).toBeGreaterThan(0);
    }
  });
});
