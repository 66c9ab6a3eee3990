/*
 * Checks the pictures and skeletons that `buildRowAssets` makes from table rows, using one small
 * document shared by the tests. `edition` wraps that document with hints, and `folders` boils the
 * result down to sorted picture names per folder so it can be compared whole. Each test builds
 * anew: the first looks at names, places and sizes, the second at repeatable drawing, and the last
 * feeds in bad hints and reads the problems off the `ArtError`.
 */
import { describe, expect, test } from 'vitest';
import { ArtError } from '../../tools/art/step';
import type { EditionDocument } from '../../tools/config/content';
import { type FolderAsset, folder, type SkeletonAsset } from '../lib/assets';
import { buildRowAssets } from './index';

function edition(doc: Record<string, unknown>, hints: EditionDocument['hints'] = {}): EditionDocument {
  return { edition: 'config', doc, hints };
}

function folders(out: ReturnType<typeof buildRowAssets>): Record<string, string[]> {
  const map: Record<string, string[]> = {};
  // Skeletons are passed over here and checked on their own in the first test. The names are
  // sorted so that the order of the rows does not matter.
  for (const { asset } of out)
    if (asset.type === 'folder') map[asset.folder] = Object.keys((asset as FolderAsset).pictures).sort();
  return map;
}

describe('pictures made from table rows', () => {
  // `ite2` uses an icon that the first test also draws by hand, and both hamsters name the same
  // bone, so the document covers overlaps as well as plain rows.
  const doc = {
    items: {
      ite1: { tid: 'ite1', type: 'mineral', icon: 'item_ite1' },
      ite2: { tid: 'ite2', type: 'energy', icon: 'icon_gold' },
    },
    food_list: { food1: { icon: 'item_food1' } },
    hamsters: {
      ham1: { icon: 'dadezud_ham1', bone: 'dadezud001' },
      ham2: { icon: 'dadezud_ham2', bone: 'dadezud001' },
    },
    furnitures: { fur1: { res: 'fur1' }, fur2: { res: 'fur2' } },
    rooms: { room1: { wallpaper_a: 'wall_a', wallpaper_b: 'wall_b' } },
    toys: { toy1: { icon: 'toy_toy1' }, toy2: { icon: 'toy_toy2' } },
    equips: { equip1: { icon: 'equip_equip1' } },
  };
  const hints = {
    furnitures: { fur2: { kind: 'bed', w: 120, h: 80, folder: 'woshi' } },
    hamsters: { ham1: { coat: 'panda' } },
    toys: { toy2: { kind: 'castle', color: '#d9b44a' } },
  };

  test('each row gets its picture in its folder; a hand-drawn picture of the same name wins', () => {
    // The hand-drawn `icon_gold` sits in `ui/png`, yet it must still keep the row `ite2` from
    // adding one to `icons/item`: the match goes by picture name, not by folder.
    const drawn = [{ asset: folder('ui/png', { icon_gold: { w: 1, h: 1, draw: () => '' } }) }];
    const out = buildRowAssets([edition(doc, hints)], drawn);
    expect(folders(out)).toEqual({
      'icons/item': ['item_food1', 'item_ite1'],
      'icons/dadezud': ['dadezud_ham1', 'dadezud_ham1_shape', 'dadezud_ham2', 'dadezud_ham2_shape'],
      'icons/furniture/xuanguan': ['fur1'],
      'icons/furniture/woshi': ['fur2'],
      'ui/room': ['wall_a', 'wall_b'],
      'icons/toy': ['toy_toy1', 'toy_toy2'],
      'icons/equip': ['equip_equip1'],
      'sk/dadezud001': ['arm', 'body', 'ear', 'eye', 'eye_closed', 'eye_happy', 'foot', 'head', 'tail'],
    });
    const bed = out.find((o) => o.asset.type === 'folder' && o.asset.folder === 'icons/furniture/woshi')!
      .asset as FolderAsset;
    expect([bed.pictures.fur2.w, bed.pictures.fur2.h]).toEqual([120, 80]);
    expect(bed.pictures.fur2.draw()).toContain('<svg');
    // One skeleton per bone, however many hamsters share it.
    const sks = out.filter((o) => o.asset.type === 'skeleton').map((o) => (o.asset as SkeletonAsset).path);
    expect(sks).toEqual(['skeleton/dadezud001.sk']);
  });

  test('coats differ by hint, and the same row draws the same picture every build', () => {
    const a = buildRowAssets([edition(doc, hints)], []);
    const b = buildRowAssets([edition(doc, { ...hints, hamsters: { ham1: { coat: 'golden' } } })], []);
    const icon = (out: typeof a) =>
      (
        out.find((o) => o.asset.type === 'folder' && o.asset.folder === 'icons/dadezud')!.asset as FolderAsset
      ).pictures.dadezud_ham1.draw();
    expect(icon(a)).toBe(icon(buildRowAssets([edition(doc, hints)], [])));
    expect(icon(a)).not.toBe(icon(b));
  });

  // Each `bad` object takes the place of `hints` entirely. The width 2 is whole, so that row tests
  // the allowed range and not fractions.
  test.each([
    [{ furnitures: { fur1: { kind: 'spaceship' } } }, 'furnitures › fur1 › res: unknown art.kind "spaceship"'],
    [{ furnitures: { fur1: { w: 2 } } }, 'art.w must be a whole number of pixels'],
    [{ items: { ite1: { shape: 'cloud' } } }, 'items › ite1 › icon: unknown art.shape "cloud"'],
    [{ items: { ite1: { color: 'red' } } }, 'art.color must be "#rrggbb"'],
    [{ hamsters: { ham1: { coat: 'purple' } } }, 'hamsters › ham1 › icon: unknown art.coat "purple"'],
    [{ rooms: { room1: { pattern: 'zigzag' } } }, 'unknown art.pattern "zigzag"'],
    [{ toys: { toy1: { kind: 'hat' } } }, 'toys › toy1 › icon: unknown toy art.kind "hat"'],
    [{ equips: { equip1: { kind: 'ball' } } }, 'equips › equip1 › icon: unknown equipment art.kind "ball"'],
  ])('a bad hint %j fails the build', (bad, message) => {
    // Stays empty if the build throws nothing; the joined text is then empty and `toContain`
    // fails, so an accepted bad hint cannot pass.
    let problems: string[] = [];
    try {
      buildRowAssets([edition(doc, bad)], []);
    } catch (e) {
      if (!(e instanceof ArtError)) throw e;
      problems = e.problems;
    }
    expect(problems.join('\n')).toContain(message);
  });
});
