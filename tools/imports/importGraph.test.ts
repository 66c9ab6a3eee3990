import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  circlePath,
  type ImportGraph,
  importCircles,
  importGraph,
  runtimeClosure,
  runtimeImports,
  runtimePackages,
} from './importGraph';

const SRC = resolve(__dirname, '../../src');

describe('runtimeImports', () => {
  it('keeps what loads at run time and drops what the compiler erases', () => {
    const text = `
      import { a } from './a';
      import b from './b';
      import * as c from './c';
      import './d';
      import { type E, f } from './ef';
      import {} from './empty';
      export { g } from './g';
      export * from './h';
      import type { T } from './typeOnly';
      import { type U, type V } from './allTypes';
      export type { W } from './typeExport';
      export { type X } from './typeReexport';
      const lazy = () => import('./dynamic');
    `;
    expect(runtimeImports(text)).toEqual(['./a', './b', './c', './d', './ef', './empty', './g', './h']);
  });
});

describe('importCircles', () => {
  const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

  it('finds each circle once, a self-import included, and none in a tree', () => {
    const g = graph({ a: ['b'], b: ['c'], c: ['a', 'd'], d: [], e: ['e'], f: ['d'] });
    expect(importCircles(g)).toEqual([['a', 'b', 'c'], ['e']]);
    expect(circlePath(g, ['a', 'b', 'c'], 'b')).toEqual(['b', 'c', 'a', 'b']);
    expect(importCircles(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([]);
  });
});

describe('the game source', () => {
  const graph = importGraph(SRC);

  it('has no runtime import circle anywhere', () => {
    for (const folder of ['model/', 'utils/', 'views/', 'controllers/', 'startup/', 'engine/'])
      expect([...graph.keys()].some((p) => p.startsWith(folder))).toBe(true);
    const paths = importCircles(graph).map((group) => circlePath(graph, group).join(' -> '));
    expect(paths).toEqual([]);
  });

  it('lets no view import a scene: views reach scenes through the screen registry or a door', () => {
    const scene =
      /^views\/(MainScene|LoadingScene|backyard\/BackyardScene|explore\/ExploreScene|mining\/MiningScene)\.ts$/;
    // The loading scene builds the first hub; outside views, the feature modules fill the doors.
    const allowed = (from: string, to: string) => from === 'views/LoadingScene.ts' && to === 'views/MainScene.ts';
    const imports = [...graph]
      .filter(([from]) => from.startsWith('views/'))
      .flatMap(([from, targets]) =>
        targets.filter((to) => scene.test(to) && !allowed(from, to)).map((to) => `${from} -> ${to}`),
      );
    expect(imports).toEqual([]);
  });

  it('keeps Game a leaf: no session, view or player-state code under it', () => {
    const reached = new Set<string>();
    const stack = ['Game.ts'];
    while (stack.length > 0) {
      const at = stack.pop()!;
      if (reached.has(at)) continue;
      reached.add(at);
      stack.push(...(graph.get(at) ?? []));
    }
    expect([...reached].filter((p) => /^(session|views|model|startup|controllers)\//.test(p))).toEqual([]);
  });

  it('keeps every arrow from the layers under the screens pointing down, and the helpers the player state takes leaves', () => {
    const under = /^(engine|adapters|model|lib|controllers|utils)\//;
    const screens = /^(views|ui|startup|features|session)\/|^(UIManager|Main|WebTestMain)\.ts$/;
    const up = [...graph]
      .filter(([from]) => under.test(from))
      .flatMap(([from, targets]) => targets.filter((to) => screens.test(to)).map((to) => `${from} -> ${to}`));
    expect(up).toEqual([]);
    const leafOut = [...graph]
      .filter(([from]) => from.startsWith('utils/core/'))
      .flatMap(([from, targets]) =>
        targets
          .filter((to) => !to.startsWith('utils/core/') && to !== 'Game.ts' && to !== 'FeatureConfig.ts')
          .map((to) => `${from} -> ${to}`),
      );
    expect(leafOut).toEqual([]);
  });

  it('loads the player state without the engine, the platform facade or the renderer, sound and tween libraries', () => {
    const { modules, packages } = runtimeClosure(SRC, 'model/Model.ts');
    expect(modules).toContain('model/mansion/RentBox.ts');
    expect(modules.filter((p) => /^(engine|adapters)\//.test(p))).toEqual([]);
    const platform = [...packages].filter(([name]) => /^(pixi\.js|howler|@tweenjs\/tween\.js)(\/|$)/.test(name));
    expect(platform.map(([name, by]) => `${name} (${by})`)).toEqual([]);
  });

  it('starts without the feature screens or the index of every layout: those come in chunks of their own', () => {
    const { modules } = runtimeClosure(SRC, 'WebTestMain.ts');
    expect(modules).toContain('views/MainScene.ts');
    expect(modules).toContain('ui/main/mainViewUI.ts');
    const lazy = [
      'ui/index.ts',
      'views/mining/MiningScene.ts',
      'views/backyard/BackyardScene.ts',
      'views/explore/ExploreScene.ts',
      'views/toy/ToyBagView.ts',
      'views/handbook/ExtractView.ts',
      'views/handbook/HandBookView.ts',
      'views/handbook/DadezudInfoView.ts',
      'views/photo/PhotoAlbumView.ts',
      'views/activity/NewYearView.ts',
      'views/activity/CycleEventView.ts',
      'views/activity/ChristmasView.ts',
      'views/RankDialogView.ts',
      'views/activity/InviteListView.ts',
      'views/story/StoryUnlockView.ts',
      'views/story/StoryLockView.ts',
      'views/mail/MailView.ts',
      'views/mail/SettingView.ts',
      'views/activity/DailyQuestView.ts',
      'views/activity/SubscribeQuestView.ts',
      'views/feed/FeedView.ts',
      'views/explore/RewardView.ts',
      'views/comp/ExGameListView.ts',
      'views/activity/LoginBonusView.ts',
    ];
    expect(lazy.filter((p) => modules.includes(p))).toEqual([]);
    expect(modules.filter((p) => p.startsWith('features/screens/'))).toEqual([]);
    // Nor does any later chunk take every layout along: each module imports the layouts it builds.
    expect([...graph].filter(([, targets]) => targets.includes('ui/index.ts')).map(([from]) => from)).toEqual([]);
  });

  it('loads no schema library at run time: the row types come from the schemas as types only', () => {
    const packages = runtimePackages(SRC);
    expect(packages.has('pixi.js')).toBe(true);
    expect(packages.get('zod')).toBeUndefined();
  });
});
