// Hamster pictures from the `hamsters` rows: the portrait icon, and for each `bone` a skeleton
// (part pictures in sk/<bone>/ plus skeleton/<bone>.sk) in the row's coat.
import type { SkeletonFile, SkeletonKey } from '../../src/engine/formats';
import { type Asset, folder, type Picture, skeleton } from '../lib/assets';
import { circle, group, pick, Svg } from '../lib/draw';
import {
  COAT_NAMES,
  type Coat,
  type CoatName,
  coats,
  hamsterPortrait,
  PART_SIZES,
  type PartName,
  partBox,
  partSvg,
  RIG,
} from '../lib/hamster';
import type { Hint, Row } from './index';

/**
 * The coat comes from the hint if there is one, or else is picked by the row's id. The portrait,
 * the shape and the skeleton all ask here with the same row's hint and id, which is what keeps
 * their colours in step. A hint that is present but unknown throws instead of falling back to a
 * picked coat.
 */
export function coatOf(hint: Hint, id: string): Coat {
  if (hint.coat === undefined) return coats[pick(COAT_NAMES, id, 5)];
  if (typeof hint.coat !== 'string' || !(hint.coat in coats))
    throw new Error(`unknown art.coat ${JSON.stringify(hint.coat)} (one of ${COAT_NAMES.join(', ')})`);
  return coats[hint.coat as CoatName];
}

/**
 * The unused parameters are there to fit the `draw` signature of the table sources in index.ts.
 */
export function hamsterIcon(_name: string, _row: Row, hint: Hint, id: string): Picture {
  return roundPortrait(coatOf(hint, id), true);
}

/** The head and shoulders in a round frame, on a soft backdrop or on nothing. */
function roundPortrait(coat: Coat, backdrop: boolean): Picture {
  return {
    w: 120,
    h: 120,
    // Runs later than the coat lookup, which has already happened by the time the picture object
    // exists. A bad coat is therefore reported against its row and not in the middle of drawing.
    draw: () => {
      const s = new Svg(120, 120);
      if (backdrop) s.add(circle(60, 60, 56, s.grad('#fff8ea', '#ffe6c4'), { sw: 0 }));
      s.add(`<clipPath id="round"><circle cx="60" cy="60" r="56"/></clipPath>`);
      // An empty transform is expected to give a bare `<g>`, and the replace hangs the clip on
      // that first tag. If `group` wrote the tag in another way, the replace would quietly do
      // nothing and the shoulders would stick out of the circle. The clip has the same centre and
      // radius as the backdrop.
      s.add(group(hamsterPortrait(coat, s, 120, 120), '').replace('<g>', '<g clip-path="url(#round)">'));
      return s.toString();
    },
  };
}

/** The picture of a hamster's outline alone, for silhouettes of hamsters not met yet. */
export const SHAPE_SUFFIX = '_shape';

/**
 * Uses the same drawing as the icon, so the outline matches it. Without the backdrop the area
 * around the hamster stays transparent; with it the silhouette would be a plain disc.
 */
export function hamsterShape(_name: string, _row: Row, hint: Hint, id: string): Picture {
  return roundPortrait(coatOf(hint, id), false);
}

/**
 * The pictures drawn for each skeleton. Left and right limbs share one picture, and `eye_closed`
 * and `eye_happy` are here because the animations swap them in. An image named by a key or a rig
 * part must be in this list, or its file is not made.
 */
const PARTS: PartName[] = ['body', 'head', 'ear', 'eye', 'eye_closed', 'eye_happy', 'arm', 'foot', 'tail'];

type Tracks = Record<string, SkeletonKey[]>;
const rest = new Map(RIG.map((p) => [p.name, p] as const));

/** Keys of one channel for a part, as offsets from its rest value over a loop of `ms`. */
function wave(part: string, ms: number, steps: Array<[number, Partial<Omit<SkeletonKey, 't'>>]>): SkeletonKey[] {
  // An unknown part name throws at once, because the offsets below mean nothing without a rest
  // position.
  const r = rest.get(part as (typeof RIG)[number]['name']);
  if (!r) throw new Error(`no part ${part}`);
  return steps.map(([f, k]) => {
    // `f` is a fraction of the loop: 0.25 of 600 ms gives 150.
    const key: SkeletonKey = { t: Math.round(f * ms), ease: 'sineInOut' };
    // Tests for undefined and not for truth, since 0 is a real key that brings the part back to
    // rest. A channel that is not given is left out of the key. Only x and y are added to the rest
    // value; rotation and scale are written as they are.
    if (k.x !== undefined) key.x = r.x + k.x;
    if (k.y !== undefined) key.y = r.y + k.y;
    if (k.rotation !== undefined) key.rotation = k.rotation;
    // Right-hand parts are mirrored by a scaleX of -1, so a key of 1.04 has to become -1.04, or
    // the part would flip over while it moves.
    if (k.scaleX !== undefined) key.scaleX = (part.endsWith('_r') ? -1 : 1) * k.scaleX;
    if (k.scaleY !== undefined) key.scaleY = k.scaleY;
    if (k.image !== undefined) key.image = k.image;
    return key;
  });
}

/**
 * The bone name is needed because eye keys name picture files inside that bone's own folder.
 */
function animations(bone: string): SkeletonFile['animations'] {
  const eye = (name: string) => `sk/${bone}/${name}.png`;
  // Shuts the eyes at 80% of `ms` and opens them at 86%. For the idle loop of 2000 that is from
  // 1600 to 1720, a blink of 120 ms.
  const blink = (ms: number): Tracks => ({
    eye_l: [
      { t: 0, image: eye('eye') },
      { t: Math.round(ms * 0.8), image: eye('eye_closed') },
      { t: Math.round(ms * 0.86), image: eye('eye') },
    ],
    eye_r: [
      { t: 0, image: eye('eye') },
      { t: Math.round(ms * 0.8), image: eye('eye_closed') },
      { t: Math.round(ms * 0.86), image: eye('eye') },
    ],
  });
  // Builds the tracks of both eyes from one function, for expressions that do not change during
  // the loop.
  const both = (keys: (side: 'l' | 'r') => SkeletonKey[]): Tracks => ({ eye_l: keys('l'), eye_r: keys('r') });
  // Lengths in milliseconds. Every `wave` call gets the same constant as its animation's
  // `duration`, so a step at 1 falls exactly on the end of the loop.
  const idle = 2000;
  // The feet step half a loop apart: the left is highest at 150 ms and the right at 450, and the
  // body rises at both moments.
  const walk = 600;
  const happy = 700;
  const eat = 800;
  const dig = 500;
  const sleep = 2400;
  // In every `wave` list the step at 1 repeats the values of the step at 0. Keep it so when
  // editing, or the part jumps each time the loop starts over.
  return {
    idle: {
      duration: idle,
      tracks: {
        body: wave('body', idle, [
          [0, { scaleY: 1 }],
          [0.5, { scaleY: 1.03 }],
          [1, { scaleY: 1 }],
        ]),
        head: wave('head', idle, [
          [0, { rotation: 0 }],
          [0.5, { rotation: 3 }],
          [1, { rotation: 0 }],
        ]),
        tail: wave('tail', idle, [
          [0, { rotation: 0 }],
          [0.5, { rotation: 15 }],
          [1, { rotation: 0 }],
        ]),
        ...blink(idle),
      },
    },
    walk: {
      duration: walk,
      tracks: {
        body: wave('body', walk, [
          [0, { y: 0, rotation: -3 }],
          [0.25, { y: -6, rotation: 0 }],
          [0.5, { y: 0, rotation: 3 }],
          [0.75, { y: -6, rotation: 0 }],
          [1, { y: 0, rotation: -3 }],
        ]),
        foot_l: wave('foot_l', walk, [
          [0, { x: -8, y: 0 }],
          [0.25, { x: 0, y: -8 }],
          [0.5, { x: 8, y: 0 }],
          [1, { x: -8, y: 0 }],
        ]),
        foot_r: wave('foot_r', walk, [
          [0, { x: 8, y: 0 }],
          [0.5, { x: -8, y: 0 }],
          [0.75, { x: 0, y: -8 }],
          [1, { x: 8, y: 0 }],
        ]),
        arm_l: wave('arm_l', walk, [
          [0, { rotation: 20 }],
          [0.5, { rotation: -20 }],
          [1, { rotation: 20 }],
        ]),
        arm_r: wave('arm_r', walk, [
          [0, { rotation: 20 }],
          [0.5, { rotation: -20 }],
          [1, { rotation: 20 }],
        ]),
        tail: wave('tail', walk, [
          [0, { rotation: -10 }],
          [0.5, { rotation: 10 }],
          [1, { rotation: -10 }],
        ]),
      },
    },
    happy: {
      duration: happy,
      tracks: {
        body: wave('body', happy, [
          [0, { y: 0, scaleY: 1 }],
          [0.2, { y: 0, scaleY: 0.92 }],
          [0.5, { y: -26, scaleY: 1.06 }],
          [0.8, { y: 0, scaleY: 0.94 }],
          [1, { y: 0, scaleY: 1 }],
        ]),
        // Feet and tail leave the ground with the body.
        ...Object.fromEntries(
          (['foot_l', 'foot_r', 'tail'] as const).map((part) => [
            part,
            wave(part, happy, [
              [0, { y: 0 }],
              [0.2, { y: 0 }],
              [0.5, { y: -22 }],
              [0.8, { y: 0 }],
              [1, { y: 0 }],
            ]),
          ]),
        ),
        arm_l: wave('arm_l', happy, [
          [0, { rotation: 0 }],
          [0.5, { rotation: 140 }],
          [1, { rotation: 0 }],
        ]),
        arm_r: wave('arm_r', happy, [
          [0, { rotation: 0 }],
          [0.5, { rotation: -140 }],
          [1, { rotation: 0 }],
        ]),
        ...both(() => [{ t: 0, image: eye('eye_happy') }]),
      },
    },
    eat: {
      duration: eat,
      tracks: {
        head: wave('head', eat, [
          [0, { y: 0, rotation: 0 }],
          [0.25, { y: 4, rotation: -4 }],
          [0.5, { y: 0, rotation: 0 }],
          [0.75, { y: 4, rotation: 4 }],
          [1, { y: 0, rotation: 0 }],
        ]),
        // Paws held up at the chin, nibbling.
        arm_l: wave('arm_l', eat, [
          [0, { x: 8, y: -2, rotation: -125 }],
          [0.5, { x: 8, y: 2, rotation: -115 }],
          [1, { x: 8, y: -2, rotation: -125 }],
        ]),
        arm_r: wave('arm_r', eat, [
          [0, { x: -8, y: -2, rotation: 125 }],
          [0.5, { x: -8, y: 2, rotation: 115 }],
          [1, { x: -8, y: -2, rotation: 125 }],
        ]),
        ...both(() => [{ t: 0, image: eye('eye_happy') }]),
      },
    },
    dig: {
      duration: dig,
      tracks: {
        body: wave('body', dig, [
          [0, { rotation: 12, y: 0 }],
          [0.5, { rotation: 18, y: 4 }],
          [1, { rotation: 12, y: 0 }],
        ]),
        arm_l: wave('arm_l', dig, [
          [0, { rotation: -60 }],
          [0.5, { rotation: 40 }],
          [1, { rotation: -60 }],
        ]),
        arm_r: wave('arm_r', dig, [
          [0, { rotation: 40 }],
          [0.5, { rotation: -60 }],
          [1, { rotation: 40 }],
        ]),
        ...blink(dig * 4),
      },
    },
    sleep: {
      duration: sleep,
      tracks: {
        body: wave('body', sleep, [
          [0, { scaleY: 0.94, scaleX: 1.04 }],
          [0.5, { scaleY: 0.98, scaleX: 1.02 }],
          [1, { scaleY: 0.94, scaleX: 1.04 }],
        ]),
        head: wave('head', sleep, [
          [0, { rotation: 8, y: 6 }],
          [0.5, { rotation: 10, y: 8 }],
          [1, { rotation: 8, y: 6 }],
        ]),
        ...both(() => [{ t: 0, image: eye('eye_closed') }]),
      },
    },
  };
}

export function hamsterAssets(bone: string, _row: Row, hint: Hint, id: string): Asset[] {
  // The name becomes part of folder and file paths, so a slash, a dot, a space or an empty name is
  // refused before anything is built.
  if (!/^[A-Za-z0-9_]+$/.test(bone)) throw new Error(`bad bone name "${bone}"`);
  const coat = coatOf(hint, id);
  const pictures: Record<string, Picture> = {};
  for (const part of PARTS) {
    const { w, h } = partBox(part);
    pictures[part] = {
      w,
      h,
      draw: () => {
        const s = new Svg(w, h);
        s.add(partSvg(part, coat, s));
        return s.toString();
      },
    };
  }
  // Part images, atlas and picture folder all use this path, and `animations` builds the same one
  // for the eyes. They have to agree for the skeleton to find its pictures.
  const folderName = `sk/${bone}`;
  const sk: SkeletonFile = {
    version: 1,
    atlas: `res/atlas/${folderName}.atlas`,
    width: 130,
    height: 170,
    parts: RIG.map((p) => {
      // Looked up by image and not by part name, so left and right share one size and pivot. Parts
      // without a parent get no `parent` key at all. A right-hand part that shows the plain eye is
      // left unmirrored.
      const box = PART_SIZES[p.image];
      return {
        name: p.name,
        image: `${folderName}/${p.image}.png`,
        ...('parent' in p ? { parent: p.parent } : {}),
        x: p.x,
        y: p.y,
        pivotX: box.pivotX,
        pivotY: box.pivotY,
        // The right-hand parts are the left ones mirrored.
        ...(p.name.endsWith('_r') && p.image !== 'eye' ? { scaleX: -1 } : {}),
      };
    }),
    animations: animations(bone),
  };
  return [folder(folderName, pictures), skeleton(`skeleton/${bone}.sk`, sk)];
}
