// The authored stories: every node reached from a story's root can be left, every road ends in
// an ending that pays, and the resident sets are ones a room can hold.
import { describe, expect, it } from 'vitest';
import skills from '../../../content/tables/dadezud_skills.json';
import hamsters from '../../../content/tables/hamsters.json';
import stories from '../../../content/tables/stories.json';
import storyGroups from '../../../content/tables/story_groups.json';
import storyNodes from '../../../content/tables/story_nodes.json';
import storyRooms from '../../../content/tables/story_rooms.json';
import titles from '../../../content/tables/titles.json';

type Option = { text: string; node?: string; reward?: { tid: string; num: number }; title?: string };
/**
 * The cast lets any string serve as a key and makes the fields that only some options have
 * optional.
 */
const nodes = storyNodes as Record<string, { options: Option[] }>;
const titleRows = titles as Record<string, { dadezud_id?: string; desc?: string }>;

/** The nodes reached from `root`, in the order first met. */
function reachable(root: string): string[] {
  const seen: string[] = [];
  const queue = [root];
  while (queue.length) {
    const tid = queue.shift()!;
    // A node can be queued more than once; skipping those already seen is what ends the walk when
    // stories loop back.
    if (seen.includes(tid)) continue;
    seen.push(tid);
    // An id without a row is still recorded as reached. The test below then reads its options
    // unguarded and fails on it.
    for (const o of nodes[tid]?.options ?? []) if (o.node) queue.push(o.node);
  }
  return seen;
}

describe('authored stories', () => {
  const list = Object.values(stories);

  it('there are at least six, each in a group that lists it', () => {
    expect(list.length).toBeGreaterThanOrEqual(6);
    const groups = storyGroups as Record<string, string[]>;
    for (const s of list) expect(groups[s.group], s.tid).toContain(s.tid);
  });

  it.each(list.map((s) => [s.tid, s.root_node]))('%s can always be read to an ending', (_tid, root) => {
    const reached = reachable(root);
    // Walking back from the endings must cover every reachable node: no loop without a way out.
    const canEnd = new Set<string>();
    // Repeats until a pass adds nothing. For a → b → ending, the first pass adds b, the second
    // adds a, and the third changes nothing and stops.
    let grew = true;
    while (grew) {
      grew = false;
      for (const tid of reached) {
        if (canEnd.has(tid)) continue;
        // Only the first three options are shown to the player, so a way out in fourth place does
        // not count.
        const opts = nodes[tid].options.slice(0, 3);
        if (opts.some((o) => !o.node || canEnd.has(o.node))) {
          canEnd.add(tid);
          grew = true;
        }
      }
    }
    expect(reached.filter((t) => !canEnd.has(t))).toEqual([]);
    for (const tid of reached) {
      // Here endings past the third option are checked as well. One without a reward gives
      // undefined, which fails the comparison.
      for (const o of nodes[tid].options.filter((x) => !x.node)) {
        expect(o.reward?.num, `${tid} ending`).toBeGreaterThan(0);
        if (o.title)
          expect(titleRows[o.title], o.title).toMatchObject({
            dadezud_id: expect.any(String),
            desc: expect.any(String),
          });
      }
    }
  });

  it('every resident set is one a room can hold: one hamster, or two beside a friend', () => {
    // Looked up by short name so that the skill's id is not fixed here; without such a skill the
    // test throws.
    const friendSkill = Object.values(skills).find((s: any) => s.short_name === 'friend')!.tid;
    const rows = hamsters as Record<string, { skills: Record<string, boolean> }>;
    for (const entries of Object.values(storyRooms)) {
      for (const { ham_ids } of entries) {
        // The key joins hamster ids with underscores, so an id must not contain one itself.
        const ids = ham_ids.split('_');
        expect(ids.length, ham_ids).toBeLessThanOrEqual(2);
        // Either of the two may have the friend skill. An id without a hamster row counts as not
        // having it.
        if (ids.length === 2)
          expect(
            ids.some((id) => rows[id]?.skills[friendSkill]),
            ham_ids,
          ).toBe(true);
      }
    }
  });
});
