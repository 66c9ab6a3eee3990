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
import { SkeletonTemplate, sampleChannel } from './Skeleton';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const ani: FrameAnimationFile = {
  version: 1,
  atlases: ['res/atlas/anim/coin.atlas'],
  interval: 100,
  actions: {
    spin: { frames: ['anim/coin/c1.png', 'anim/coin/c2.png', 'anim/coin/c3.png'] },
    fast: { frames: ['anim/coin/c1.png', 'anim/coin/c2.png'], interval: 20 },
  },
};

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
    clock.advance(600);
    expect(seen).toEqual(['opened@1', 'complete']);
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
    expect(seen).toEqual([0, 1, 2, 1, 0]);
  });

  test('play before load starts once loaded; an unknown label is an error', async () => {
    const a = new Animation();
    a.loadAnimation('anim/coin_late.ani');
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
    const b = SkeletonTemplate.get('skeleton/ham.sk');
    expect(a).toBe(b);
    await flush();
    expect(loads).toEqual(['skeleton/ham.sk']);
    expect(a.isParsed).toBe(true);
  });

  test('a failed load reports an error and is forgotten, so a later request tries again', async () => {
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
    expect(head().y).toBeCloseTo(-39.6, 0);
    expect(arm.getPartPose('body')!.y).toBe(-40);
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
    floor.container.culled = true;
    expect(arm.offScreen).toBe(true);
    clock.advance(96);
    expect(arm.getPartPose('head')!.y).toBe(before);
    floor.container.culled = false;
    clock.advance(16);
    // Posed at the time it reached, as if it had played all along.
    expect(arm.getPartPose('head')!.y).not.toBe(before);
  });

  test('a child part hangs on its parent pivot and draws in file order', async () => {
    const t = SkeletonTemplate.get('skeleton/ham3.sk');
    await flush();
    const arm = t.buildArmature();
    const [body, head] = (arm.container.children[0] as unknown as { children: Array<{ x: number; y: number }> })
      .children;
    // body: pivot (20, 20) at (0, -40) → picture at (-20, -60); head: pivot (15, 15) at body pivot + (0, -30).
    expect([body.x, body.y]).toEqual([-20, -60]);
    expect([head.x, head.y]).toEqual([-15, -85]);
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
          expect(sprites[k].alpha).toBeCloseTo(arm.getPartPose(part.name)!.alpha, 6);
          checked++;
        });
      }
    }
    expect(checked).toBeGreaterThan(1000);
    arm.destroy();
  });

  test('a channel no key sets keeps the rest value; before the first key the first value holds', () => {
    const keys = [
      { t: 100, x: 5 },
      { t: 200, y: 1 },
    ];
    expect(sampleChannel(keys, 'x', 0)).toBe(5);
    expect(sampleChannel(keys, 'x', 500)).toBe(5);
    expect(sampleChannel(keys, 'rotation', 150)).toBeUndefined();
  });
});
