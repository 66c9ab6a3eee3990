// Small utilities.

/** An independent copy, made by writing the value as JSON and reading it back. */
export function deepCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Deletes every key of the object. */
export function clearTable(object: Record<string, unknown>): void {
  for (const key of Object.keys(object)) delete object[key];
}

export interface PointLike {
  x: number;
  y: number;
}

/** What a display node offers for converting points through stage coordinates. */
export interface CoordinateSpace {
  localToGlobal(point: PointLike): PointLike;
  globalToLocal(point: PointLike): PointLike;
}

/** A point of the source node's coordinates in the target node's coordinates. */
export function localToLocal(source: CoordinateSpace, point: PointLike, target: CoordinateSpace): PointLike {
  const global = source.localToGlobal({ x: point.x, y: point.y });
  const local = target.globalToLocal({ x: global.x, y: global.y });
  return { x: local.x, y: local.y };
}

/** 1, -1 or 0: dotted versions compared part by part, each by its leading digits. */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  while (pa.length < pb.length) pa.push('0');
  while (pb.length < pa.length) pb.push('0');
  for (let i = 0; i < pa.length; i++) {
    const x = Number.parseInt(pa[i], 10);
    const y = Number.parseInt(pb[i], 10);
    // A part without leading digits compares equal to anything.
    if (Number.isNaN(x) || Number.isNaN(y)) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
