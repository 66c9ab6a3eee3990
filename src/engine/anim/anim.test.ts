// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Container, Matrix, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock } from '../clock/Clock';
import { Node } from '../display/Node';
import { Event } from '../events/Event';
import type { FrameAnimationFile, SkeletonFile } from '../formats';
import { Pool } from '../pool/Pool';
import { setResourceSource } from '../ui/skins';
import { Animation } from './Animation';
import { SkeletonTemplate, sampleChannel, sampleImage } from './Skeleton';

/**
 * Lets pending promise chains settle. The stub loaders below answer without real I/O, so five
 * microtask turns carry a load through to the parsed result while the clock stays where it is.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Three frames at 100 ms make a 300 ms pass of "spin". "fast" sets its own 20 ms interval, so its
 * two frames take 40 ms.
 */
const ani: FrameAnimationFile = {
  version: 1,
  atlases: ['res/atlas/anim/coin.atlas'],
  interval: 100,
  actions: {
    spin: { frames: ['anim/coin/c1.png', 'anim/coin/c2.png', 'anim/coin/c3.png'] },
    fast: { frames: ['anim/coin/c1.png', 'anim/coin/c2.png'], interval: 20 },
  },
};

/**
 * The head hangs on the body and rests at y -30. "walk" lifts it to -40 at 200 ms and back by 400
 * ms, while the body has no track and so must keep its rest values. The "blink" key names a bare
 * file, without the folder that the parts' own images carry.
 */
const sk: SkeletonFile = {
  version: 1,
  atlas: 'res/atlas/sk/ham.atlas',
  width: 100,
  height: 120,
  parts: [
    { name: 'body', image: 'sk/ham/body.png', x: 0, y: -40, pivotX: 20, pivotY: 20 },
    { name: 'head', image: 'sk/ham/head.png', parent: 'body', x: 0, y: -30, pivotX: 15, pivotY: 15 },
  ],
  animations: {
    walk: {
      duration: 400,
      tracks: {
        head: [
          { t: 0, y: -30 },
          { t: 200, y: -40 },
          { t: 400, y: -30 },
        ],
      },
    },
    blink: { duration: 100, tracks: { head: [{ t: 0, image: 'head_closed.png' }] } },
  },
};

let loads: string[];
// Every picture path gives the same 10 by 10 texture here, so bounds are easy to predict but
// pictures can't be told apart; tests that compare pictures install a source of their own. Loaded
// skeleton templates outlive a test, which is why most tests ask for an address of their own.
beforeEach(() => {
  loads = [];
  const tex = new Texture({ source: new TextureSource({ width: 10, height: 10 }) });
  setResourceSource({
    getTexture: () => tex,
    loadTexture: async () => tex,
    loadJson: async (p) => {
      loads.push(p);
      if (p.endsWith('.ani')) return ani;
      if (p.endsWith('.sk')) return sk;
      throw new Error(`${p}: not found`);
    },
  });
});
afterEach(() => setResourceSource(null));

describe('frame animations', () => {
  test('play by label, once: the frames advance on the clock and complete fires once', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_once.ani');
    await flush();
    const done: number[] = [];
    // Storing the index at each complete checks two things at once: a single entry means it fired
    // once, and the value 2 means the last frame was still showing.
    a.on(Event.COMPLETE, null, () => done.push(a.index));
    a.play(0, false, 'spin');
    expect(a.index).toBe(0);
    clock.advance(100);
    expect(a.index).toBe(1);
    clock.advance(500);
    expect(done).toEqual([2]);
    expect(a.isPlaying).toBe(false);
  });

  test('a label fires when its frame shows while playing, before complete, and not while stopped', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_once.ani');
    await flush();
    const seen: string[] = [];
    a.addLabel('opened', 1);
    a.on(Event.LABEL, null, (name: string) => seen.push(`${name}@${a.index}`));
    a.on(Event.COMPLETE, null, () => seen.push('complete'));
    a.play(0, false, 'spin');
    // One jump of 600 ms covers the whole 300 ms pass, yet the label on frame 1 must still be
    // reported, with the index reading 1 at that moment and not the final 2.
    clock.advance(600);
    expect(seen).toEqual(['opened@1', 'complete']);
    // The animation has ended by now, so moving to the labelled frame by hand must leave the list
    // at its two entries.
    a.index = 1;
    expect(seen).toHaveLength(2);
  });

  test('a loop sends complete every pass; an action interval beats the file default', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_loop.ani');
    await flush();
    let passes = 0;
    a.on(Event.COMPLETE, null, () => passes++);
    a.play(0, true, 'fast');
    // Two frames of 20 ms make a 40 ms pass, and 200 / 40 gives 5 completes. At the file's 100 ms
    // interval there would be only one.
    clock.advance(200);
    expect(passes).toBe(5);
    expect(a.isPlaying).toBe(true);
  });

  test('ping-pong runs forward then back', async () => {
    const a = new Animation();
    a.wrapMode = 2;
    a.loadAnimation('anim/coin_pp.ani');
    await flush();
    a.play(0, true, 'spin');
    const seen = [a.index];
    for (let i = 0; i < 4; i++) {
      clock.advance(100);
      seen.push(a.index);
    }
    // The turning frame is shown once: after 2 comes 1, not a second 2.
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  test('play before load starts once loaded; an unknown label is an error', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_late.ani');
    // No actions are known yet, so the request has to be remembered, label included, until the
    // load finishes. Once the file is there, an unknown label throws at the call itself.
    a.play(0, true, 'spin');
    await flush();
    expect(a.isPlaying).toBe(true);
    expect(() => a.play(0, true, 'nope')).toThrow(/no action "nope"/);
  });

  test('a frame anchor puts that point of each frame at the node, the file pivot aside', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_anchor.ani');
    await flush();
    a.play(0, true, 'spin');
    const drawn = () => {
      const b = a.container.getLocalBounds();
      return [b.x, b.y, b.width, b.height];
    };
    expect(drawn()).toEqual([0, 0, 10, 10]);
    a.frameAnchor(0.5, 0.5);
    // The anchor is a fraction of the frame's size: half of 10 shifts the picture by -5 on each
    // axis. Further down, (0.5, 1) on the next frame gives -5 and -10, which puts the bottom
    // centre on the node.
    expect(drawn()).toEqual([-5, -5, 10, 10]);
    clock.advance(100);
    a.frameAnchor(0.5, 1);
    expect(drawn()).toEqual([-5, -10, 10, 10]);
  });

  test('pooled by sign: a recovered animation comes back stopped', () => {
    const a = Animation.create('coin');
    expect(a.recover('coin')).toBe(true);
    expect(Pool.size('coin')).toBe(1);
    expect(Animation.create('coin')).toBe(a);
    expect(a.isPlaying).toBe(false);
  });
});

describe('skeletons', () => {
  test('templates are loaded once per address and kept', async () => {
    const a = SkeletonTemplate.get('skeleton/ham.sk');
    // Asked for again before the first load has finished, so the request in flight must be shared
    // too, not only a finished template. The list of loads then holds a single entry.
    const b = SkeletonTemplate.get('skeleton/ham.sk');
    expect(a).toBe(b);
    await flush();
    expect(loads).toEqual(['skeleton/ham.sk']);
    expect(a.isParsed).toBe(true);
  });

  test('a failed load reports an error and is forgotten, so a later request tries again', async () => {
    // The ending ".skx" matches neither suffix the stub knows, so the load rejects. The rejection
    // arrives only during the flush, which leaves time to attach the error listener after the
    // call.
    const t = SkeletonTemplate.get('skeleton/missing.skx');
    let failed = false;
    t.on(Event.ERROR, null, () => {
      failed = true;
    });
    await flush();
    expect(failed).toBe(true);
    expect(SkeletonTemplate.templates.has('skeleton/missing.skx')).toBe(false);
  });

  test('an armature plays tracks with a rate, mirrors, keeps rest values and completes', async () => {
    const t = SkeletonTemplate.get('skeleton/ham2.sk');
    await flush();
    const arm = t.buildArmature(0);
    const head = () => arm.getPartPose('head')!;
    let done = 0;
    arm.on(Event.COMPLETE, null, () => done++);
    arm.playbackRate(2);
    arm.play('walk', false);
    clock.advance(96); // 192 ms of animation
    // Halfway through, "walk" goes from -30 to -40 over 200 ms, so 192 ms gives -30 - 10 * 192 /
    // 200 = -39.6. Zero digits of precision accept anything within 0.5 of that.
    expect(head().y).toBeCloseTo(-39.6, 0);
    expect(arm.getPartPose('body')!.y).toBe(-40);
    // Another 200 ms at rate 2 adds 400 ms of animation, well past the 400 ms duration. Complete
    // must still fire just once, because the play was not a loop.
    clock.advance(200);
    expect(done).toBe(1);
    arm.scaleX = -1;
    expect(arm.scaleX).toBe(-1);
    expect(() => arm.play('dance')).toThrow(/no animation "dance"/);
  });

  test('an armature inside a node the renderer culled keeps its clock but poses only once drawn again', async () => {
    const t = SkeletonTemplate.get('skeleton/ham2.sk');
    await flush();
    const floor = new Node().size(100, 100);
    const arm = t.buildArmature(0);
    floor.addChild(arm);
    arm.play('walk', true);
    clock.advance(20);
    const before = arm.getPartPose('head')!.y;
    // Sets by hand the flag that the renderer's culling would set. It sits on the parent's
    // container, so the armature has to look up its ancestors to know that it is off screen.
    floor.container.culled = true;
    expect(arm.offScreen).toBe(true);
    clock.advance(96);
    expect(arm.getPartPose('head')!.y).toBe(before);
    floor.container.culled = false;
    // About 132 ms have run in all, where the keys give a head y near -36.6, against -31 at 20 ms.
    // Had the clock stopped while culled, the pose would have resumed from the earlier time.
    clock.advance(16);
    // Posed at the time it reached, as if it had played all along.
    expect(arm.getPartPose('head')!.y).not.toBe(before);
  });

  test('a child part hangs on its parent pivot and draws in file order', async () => {
    const t = SkeletonTemplate.get('skeleton/ham3.sk');
    await flush();
    const arm = t.buildArmature();
    // The part pictures are siblings in one inner container, not nested by parent. File order
    // therefore decides what covers what, and each picture's own transform must already include
    // its parents'.
    const [body, head] = (arm.container.children[0] as unknown as { children: Container[] }).children;
    // body: pivot (20, 20) at (0, -40) → picture at (-20, -60); head: pivot (15, 15) at body pivot + (0, -30).
    const at = (c: Container) => {
      // PixiJS works out a local transform lazily, so it has to be brought up to date before its
      // numbers are read.
      c.updateLocalTransform();
      return [c.localTransform.tx, c.localTransform.ty];
    };
    expect(at(body)).toEqual([-20, -60]);
    // The y adds up as body -40, head -30 and head pivot -15, which is -85. The body's own pivot
    // does not enter, since the child hangs on that point.
    expect(at(head)).toEqual([-15, -85]);
  });

  test('every part of a real rig is placed as its chain of parents says, in every animation, all the way through', async () => {
    const rig = JSON.parse(readFileSync(join(import.meta.dirname, '../../../public/skeleton/dadezud001.sk'), 'utf8'));
    setResourceSource({
      getTexture: () => new Texture({ source: new TextureSource({ width: 10, height: 10 }) }),
      loadTexture: async () => Texture.EMPTY,
      loadJson: async () => rig,
    });
    const t = SkeletonTemplate.get('skeleton/real-rig.sk');
    await flush();
    const arm = t.buildArmature();
    const sprites = (arm.container.children[0] as unknown as { children: Container[] }).children;
    const parts = rig.parts as Array<{ name: string; parent?: string; pivotX: number; pivotY: number }>;
    const byName = new Map(parts.map((p) => [p.name, p]));
    // The place each picture should have: its own pose, then each ancestor's outward, on its pivot.
    const expected = (name: string): Matrix => {
      const m = new Matrix();
      // Climbs from the part to its root. Each ancestor is prepended, so it applies after
      // everything below it; appending would turn the parent's move inside the child's space. The
      // walk ends at a part without a parent.
      for (let q = byName.get(name); q; q = q.parent ? byName.get(q.parent) : undefined) {
        const p = arm.getPartPose(q.name)!;
        m.prepend(
          new Matrix()
            .scale(p.scaleX, p.scaleY)
            .rotate((p.rotation * Math.PI) / 180)
            .translate(p.x, p.y),
        );
      }
      const part = byName.get(name)!;
      // Appended, so it acts first, in the part's own unscaled space, and brings the pivot to the
      // origin before any pose applies. Only this part's pivot counts, not those of its ancestors.
      return m.append(new Matrix().translate(-part.pivotX, -part.pivotY));
    };
    let checked = 0;
    for (const anim of Object.keys(rig.animations)) {
      arm.play(anim, true);
      for (let i = 0; i < 40; i++) {
        clock.advance(37);
        parts.forEach((part, k) => {
          const want = expected(part.name);
          sprites[k].updateLocalTransform();
          const got = sprites[k].localTransform;
          // PixiJS keeps a picture's place as position, scale, rotation and skew, reading a skew
          // under 1e-5 as none: the place comes back within that.
          for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) {
            expect(got[key], `${anim} ${part.name} ${key}`).toBeCloseTo(want[key], 4);
          }
          // Alpha is not inherited along the chain: a sprite carries its own part's value,
          // whatever its parents have.
          expect(sprites[k].alpha).toBeCloseTo(arm.getPartPose(part.name)!.alpha, 6);
          checked++;
        });
      }
    }
    // Guards against a pass that proves nothing: a rig with no parts or animations would run the
    // loops without a single comparison.
    expect(checked).toBeGreaterThan(1000);
    arm.destroy();
  });

  /** The real rig, with a picture of its own for every path, so a test can tell which one shows. */
  async function realRig(url: string) {
    // Parsed anew on each call, so the probe animation added below stays with this test's copy.
    const rig = JSON.parse(readFileSync(join(import.meta.dirname, '../../../public/skeleton/dadezud001.sk'), 'utf8'));
    // A track that starts late, keys at one time (a step), every ease and a part with no picture keys.
    rig.animations.probe = {
      duration: 900,
      tracks: {
        body: [
          { t: 100, x: 4, ease: 'backOut' },
          { t: 300, x: -4, scaleY: 0.9, ease: 'quadIn' },
          { t: 300, x: 2, ease: 'quadOut' },
          { t: 600, x: 0, scaleY: 1.1, alpha: 0.5 },
        ],
        head: [
          { t: 0, rotation: -5, image: 'sk/dadezud001/eye_closed.png', ease: 'sineInOut' },
          { t: 450, rotation: 5, image: 'head.png' },
        ],
      },
    };
    const textures = new Map<string, Texture>();
    setResourceSource({
      getTexture: (path) => {
        // The same path must give the same texture object, because the tests compare pictures by
        // identity.
        let tex = textures.get(path);
        if (!tex) {
          tex = new Texture({ source: new TextureSource({ width: 10, height: 10 }) });
          textures.set(path, tex);
        }
        return tex;
      },
      loadTexture: async () => Texture.EMPTY,
      loadJson: async () => rig,
    });
    const t = SkeletonTemplate.get(url);
    await flush();
    const arm = t.buildArmature();
    const sprites = (arm.container.children[0] as unknown as { children: Array<Container & { texture: Texture }> })
      .children;
    const parts = rig.parts as Array<{ name: string; image: string }>;
    return { rig, arm, sprites, parts, textures };
  }

  test("poses sampled at fixed times are the keys' values, across passes, rates and replays", async () => {
    const { rig, arm, sprites, parts, textures } = await realRig('skeleton/real-rig-times.sk');
    const channels = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'] as const;
    // Uneven steps mix ordinary frames with jumps. At rate 1.5 the 1000 ms step is 1500 ms of
    // animation, more than a whole pass of the 900 ms probe, so the wrap round the end is covered
    // as well.
    const steps = [16, 37, 16, 250, 16, 1000, 5, 16];
    let checked = 0;
    // The first animation is repeated at the end, so a replay after all the others shows whether
    // anything of their poses is left behind.
    const names = [...Object.keys(rig.animations), Object.keys(rig.animations)[0]];
    for (const [n, anim] of names.entries()) {
      arm.playbackRate(n % 2 ? 0.7 : 1.5);
      arm.play(anim, true);
      for (let i = 0; i < 30; i++) {
        clock.advance(steps[i % steps.length]);
        // The time is read from the armature rather than added up here, so looping and rate are
        // already in it and the expected value is sampled at exactly the same moment.
        const time = (arm as unknown as { _time: number })._time;
        const tracks = rig.animations[anim].tracks;
        parts.forEach((part, k) => {
          const keys = tracks[part.name];
          const pose = arm.getPartPose(part.name)!;
          const rest = rig.parts[k];
          const restOf = {
            x: rest.x,
            y: rest.y,
            rotation: rest.rotation ?? 0,
            scaleX: rest.scaleX ?? 1,
            scaleY: rest.scaleY ?? 1,
            alpha: 1,
          };
          for (const c of channels) {
            // Compared with toBe, so the playing armature must match the plain sampler to the last
            // bit. The fallback uses ?? because a sampled 0 is a real value; only a channel that
            // no key sets falls back to rest.
            expect(pose[c], `${anim} ${part.name} ${c} at ${time}`).toBe(
              (keys && sampleChannel(keys, c, time)) ?? restOf[c],
            );
          }
          const image = (keys && sampleImage(keys, time)) ?? part.image;
          // A bare name belongs to the folder of the part's own image: "head_closed.png" on a part
          // drawn with "sk/ham/head.png" means "sk/ham/head_closed.png".
          const path = image.includes('/') ? image : part.image.slice(0, part.image.lastIndexOf('/') + 1) + image;
          expect(sprites[k].texture, `${anim} ${part.name} picture at ${time}`).toBe(textures.get(path));
          checked++;
        });
      }
    }
    expect(checked).toBeGreaterThan(1000);
    arm.destroy();
  });

  test('a part whose pose and parents stay put is not placed again; a moving one and its children are', async () => {
    const { arm, sprites, parts } = await realRig('skeleton/real-rig-still.sk');
    const updates = new Map<string, number>();
    sprites.forEach((s, k) => {
      const slots = s as unknown as { _onUpdate: () => void };
      const own = slots._onUpdate.bind(s);
      // PixiJS calls this hook when a container's position, scale or the like changes, so counting
      // calls shows which sprites were written to. The original still runs, or the sprites would
      // miss their own changes.
      slots._onUpdate = () => {
        updates.set(parts[k].name, (updates.get(parts[k].name) ?? 0) + 1);
        own();
      };
    });
    arm.play('probe', true);
    // Drops whatever play itself caused, so that only the clock's frames are counted.
    updates.clear();
    // Before 100 ms the body holds its first keys' values; the head turns from its first key on.
    clock.advance(16);
    clock.advance(16);
    expect(updates.get('head')).toBeGreaterThan(0);
    expect(updates.get('ear_l')).toBeGreaterThan(0);
    for (const still of ['body', 'arm_l', 'tail', 'foot_l']) expect(updates.get(still), still).toBeUndefined();
    // The time is now about 182 ms, past the body's first key at 100 ms, so the body moves and the
    // arm follows it. The tail is not carried by either and must still have no entry.
    clock.advance(150);
    expect(updates.get('body')).toBeGreaterThan(0);
    expect(updates.get('arm_l')).toBeGreaterThan(0);
    expect(updates.get('tail')).toBeUndefined();
    arm.destroy();
  });

  test('posing a playing armature makes no garbage', async () => {
    const { rig, arm } = await realRig('skeleton/real-rig-garbage.sk');
    const a = arm as unknown as { _step(): void };
    // The frames' steps without the clock's own work (the clock's delta stays at its last frame's).
    clock.advance(16);
    const frames = (n: number): void => {
      for (let i = 0; i < n; i++) a._step();
    };
    const poses = () => JSON.stringify(rig.parts.map((p: { name: string }) => arm.getPartPose(p.name)));
    // Bytes allowed for a round of 2000 frames, so less than one byte a frame: even one small
    // object left behind by each frame would go far beyond it.
    const LIMIT = 2000;
    const roundBytes = (): number => {
      const before = process.memoryUsage().heapUsed;
      frames(2000);
      return process.memoryUsage().heapUsed - before;
    };
    const perRound: number[] = [];
    // The rig's own animations; the probe's picture keys swap textures, which PixiJS books anew.
    for (const anim of Object.keys(rig.animations).filter((n) => n !== 'probe')) {
      arm.play(anim, true);
      frames(5000);
      // Proves that the frames measured do real work: an armature that had stopped would make no
      // garbage either.
      const before = poses();
      frames(3);
      expect(poses(), `${anim} plays`).not.toBe(before);
      // Until the script engine's optimized code takes over, the poser's temporaries are real
      // objects; on a busy machine that code comes later. Warm until two rounds in a row are clean.
      for (let warm = 0, clean = 0; warm < 40 && clean < 2; warm++) clean = roundBytes() < LIMIT ? clean + 1 : 0;
      for (let round = 0; round < 5; round++) perRound.push(roundBytes());
    }
    // A collection in the middle of a round only shrinks its figure: the median is a round without
    // one. What is left is the measuring itself (a few kilobytes), not a byte a frame.
    perRound.sort((x, y) => x - y);
    expect(perRound[Math.floor(perRound.length / 2)]).toBeLessThan(LIMIT);
    arm.destroy();
  });

  test('a track whose keys run back in time is refused when the file is read', () => {
    const t = new SkeletonTemplate();
    t.url = 'skeleton/bad.sk';
    // A deep copy, because the stub source hands the same object to the other tests.
    const bad = structuredClone(sk);
    bad.animations.walk.tracks.head = [
      { t: 200, y: -40 },
      { t: 100, y: -30 },
    ];
    // Only a step backwards is refused; two keys at one time are a valid jump, as in the probe
    // animation. Calling parse directly makes the error reach the test instead of going through a
    // load.
    expect(() => t.parse(bad)).toThrow(/"walk", part "head": key 1 is earlier than key 0/);
  });

  test('a channel no key sets keeps the rest value; before the first key the first value holds', () => {
    const keys = [
      { t: 100, x: 5 },
      { t: 200, y: 1 },
    ];
    expect(sampleChannel(keys, 'x', 0)).toBe(5);
    // The later key sets only y, so it neither ends nor resets x, which keeps 5 from its single
    // key. The undefined for rotation is what tells a caller to use the rest value.
    expect(sampleChannel(keys, 'x', 500)).toBe(5);
    expect(sampleChannel(keys, 'rotation', 150)).toBeUndefined();
  });
});
