import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install(
    { story_start_countdown_second: 60, story_cd_mins: [10, 20] },
    {
      // The first room's resident key in a new game is the default hamster alone.
      story_rooms: { r1: [{ gid: 'g1', ham_ids: 'ham001' }] },
      story_groups: { g1: ['st1', 'st2'] },
      stories: { st1: { room: 'r1', group: 'g1' }, st2: { room: 'r1', group: 'g1' } },
    },
  );
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('StoryBox', () => {
  it('queues the next story of a matching room, readable after its countdown', () => {
    const box = m.storyBox;
    expect([box.state, box.curStoryTid, box.curRoom]).toEqual(['inProgress', 'st1', 'r1']);
    expect(box.canReadStory).toBe(false);
    world.advance(60);
    expect(box.canReadStory).toBe(true);
  });

  it('an ending advances its group and cools down; an interruption cools down without advancing', () => {
    const box = m.storyBox;
    box.finishStory();
    expect([box.state, box.curStoryTid, box.getNextGroupOrder('g1')]).toEqual(['cd', '', 1]);
    // story_cd_mins [10, 20] with a roll of 0: ten minutes.
    expect(box.cdEnd).toBe(T0 + 600);
    world.advance(600);
    box.lightUpdate();
    expect(box.curStoryTid).toBe('st2');
    box.interruptStory();
    expect([box.state, box.getNextGroupOrder('g1')]).toEqual(['cd', 1]);
  });

  it('a queued story that left the configuration is dropped at the next refresh, and the group goes on', () => {
    delete (Game.config as any).stories.st1;
    (Game.config as any).story_groups.g1 = ['st2'];
    m.storyBox.refresh();
    expect([m.storyBox.state, m.storyBox.curStoryTid]).toEqual(['inProgress', 'st2']);
  });
});
