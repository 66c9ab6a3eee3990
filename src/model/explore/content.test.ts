// The authored exploring tables agree with one another: every position can be opened, trips grow
// longer down the map, and a beginner's hamster earns the first reward on its first trip.
import { describe, expect, it } from 'vitest';
import house from '../../../content/common/house.json';
import tids from '../../../content/tables/explore_tids.json';
import explores from '../../../content/tables/explores.json';
import hamsters from '../../../content/tables/hamsters.json';
import { exploreCurve } from '../dadezud/exploreCurve';

type Row = (typeof explores)['exp01'] & { unlock_id?: string; unlock_value?: number };
const rows = (tids as string[]).map((tid) => (explores as Record<string, Row>)[tid]);
const rising = (list: number[]) => list.every((v, i) => i === 0 || v > list[i - 1]);

describe('exploring content', () => {
  it('numbers the positions in card order, each opened by trips at an earlier one', () => {
    rows.forEach((row, i) => {
      expect(row.order, row.tid).toBe(i + 1);
      if (i === 0) {
        expect(row.unlock_id).toBeUndefined();
        return;
      }
      expect(tids.indexOf(row.unlock_id!), row.tid).toBeLessThan(i);
      expect(row.unlock_value, row.tid).toBeGreaterThan(0);
    });
  });

  it('makes trips longer down the map and keeps thresholds rising', () => {
    expect(rising(rows.map((r) => r.time_second))).toBe(true);
    for (const row of rows) {
      expect(rising(row.progress_rewards.map((p) => p.progress)), row.tid).toBe(true);
      expect(rising(row.ad_reward_limit), row.tid).toBe(true);
      // the score bar's markers light at the curve points, so the rewards stand at them
      expect(row.progress_rewards.map((p) => p.progress)).toEqual(house.explore_params2);
    }
  });

  it('lets the plainest level-1 hamster, free of any room, earn the first reward with or without an offer', () => {
    const plainest = Math.min(...Object.values(hamsters).map((h) => h.basic_happiness));
    const score = exploreCurve(plainest, house.explore_params1, house.explore_params2);
    expect(score).toBeGreaterThanOrEqual(rows[0].progress_rewards[0].progress);
    for (const offer of rows[0].supplies) {
      expect(score + offer.add_progress, offer.tid).toBeGreaterThanOrEqual(rows[0].progress_rewards[0].progress);
    }
  });
});
