// The asset kinds that art files export; the art step (tools/art/) builds them.
import type { FrameAnimationFile, SkeletonFile } from '../../src/engine/formats';

/** Nine-slice margins as layouts write `sizeGrid`: top, right, bottom, left. */
export type Grid = [number, number, number, number];

export interface Picture {
  w: number;
  h: number;
  /** SVG markup of the picture's content in a w × h box (or a whole <svg> document). */
  draw: () => string;
  grid?: Grid;
  /** Button states stacked top to bottom, each h / states high. */
  states?: number;
}

export interface FolderAsset {
  type: 'folder';
  /** "ui/png": pictures "ui/png/<name>.png" in "res/atlas/ui/png.atlas". */
  folder: string;
  pictures: Record<string, Picture>;
  /** Each picture written as its own file instead of packed. */
  standalone?: boolean;
  /** Pictures that are packed and also written as their own file. */
  alsoFiles?: string[];
}

export interface AnimationAsset {
  type: 'animation';
  /** "anim/arrow.ani". */
  path: string;
  interval: number;
  actions: FrameAnimationFile['actions'];
}

export interface SkeletonAsset {
  type: 'skeleton';
  /** "skeleton/dadezud001.sk". */
  path: string;
  skeleton: SkeletonFile;
}

export type Asset = FolderAsset | AnimationAsset | SkeletonAsset;

export function folder(
  name: string,
  pictures: Record<string, Picture>,
  opts: { standalone?: boolean; alsoFiles?: string[] } = {},
): FolderAsset {
  return { type: 'folder', folder: name, pictures, ...opts };
}

export function animation(
  path: string,
  def: { interval: number; actions: FrameAnimationFile['actions'] },
): AnimationAsset {
  return { type: 'animation', path, ...def };
}

export function skeleton(path: string, skeleton: SkeletonFile): SkeletonAsset {
  return { type: 'skeleton', path, skeleton };
}
