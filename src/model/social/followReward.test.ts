// The follow reward: only the exact configured code pays, and it pays once for the save's life.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Model } from '../Model';
import { Model as ModelClass } from '../Model';
import { ModelWorld } from '../testKit';
import { claimFollowReward, FOLLOW_CODE_MAX_CHARS } from './followReward';

const world = new ModelWorld();
let model: Model;
const reward = { code: '8204517', tid: 'ite50004', num: 3 };
const cheese = (m: Model) => m.itemCount('ite50004');
let start = 0;

beforeEach(() => {
  world.install();
  model = world.freshModel();
  // A new save may already hold some cheese, so the tests compare with this count and not with
  // zero.
  start = cheese(model);
});
afterEach(() => world.uninstall());

describe('the follow code', () => {
  // None of the near misses may be put right: a blank on either side, the same digits in
  // full-width form, one digit too few and one too many. Empty text has its own reason.
  it.each([
    ['', 'empty'],
    [' 8204517', 'wrong'],
    ['8204517 ', 'wrong'],
    ['８２０４５１７', 'wrong'],
    ['820451', 'wrong'],
    ['82045170', 'wrong'],
  ])('%j is refused as %s and pays nothing', (typed, reason) => {
    expect(claimFollowReward(model, typed, reward)).toEqual({ ok: false, reason });
    expect(model.miniBox.subscribeWechatAccount).toBe(false);
    expect(cheese(model)).toBe(start);
  });

  it('pays the exact code once, and never again in a later run of the save', () => {
    const first = claimFollowReward(model, '8204517', reward);
    expect(first).toMatchObject({ ok: true, bonus: { tid: 'ite50004', num: 3 } });
    expect(cheese(model)).toBe(start + 3);
    expect(claimFollowReward(model, '8204517', reward)).toEqual({ ok: false, reason: 'taken' });
    // A second model loaded from the hash plays the later run. It refuses because the taken flag
    // is among the saved fields of `miniBox`.
    const again = new ModelClass();
    again.fromHash(model.toHash());
    expect(claimFollowReward(again, '8204517', reward)).toEqual({ ok: false, reason: 'taken' });
    expect(cheese(again)).toBe(start + 3);
  });

  it('matches no text when the configured code is missing or longer than the field takes', () => {
    // Only `ok` is checked: the empty typed text is refused as 'empty' before the configured code
    // is looked at.
    expect(claimFollowReward(model, '', { ...reward, code: '' }).ok).toBe(false);
    // 19 characters, one over the limit. Typed text and code are equal, yet the length check comes
    // before the comparison and refuses.
    const long = '1'.repeat(FOLLOW_CODE_MAX_CHARS + 1);
    expect(claimFollowReward(model, long, { ...reward, code: long })).toEqual({ ok: false, reason: 'no_code' });
    // Exactly 18 characters is still allowed.
    const longest = '9'.repeat(FOLLOW_CODE_MAX_CHARS);
    expect(claimFollowReward(model, longest, { ...reward, code: longest }).ok).toBe(true);
  });

  it('counts as taken even when the reward id pays nothing', () => {
    expect(claimFollowReward(model, '8204517', { ...reward, tid: 'nope' })).toMatchObject({
      ok: true,
      bonus: undefined,
    });
    // The flag is set after the payment whatever `addBonus` returned, so an unknown id uses up the
    // reward too.
    expect(model.miniBox.subscribeWechatAccount).toBe(true);
  });
});
