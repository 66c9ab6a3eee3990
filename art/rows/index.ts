// Pictures drawn for table rows: every row that names a picture gets one, so a row added to a
// table never lacks its picture. Hand-drawn pictures of the same name win.

import { ArtError } from '../../tools/art/step';
import type { EditionDocument } from '../../tools/config/content';
import type { Asset, Picture } from '../lib/assets';
import { equipIcon, toyIcon } from './accessories';
import { facilityIcon } from './facilities';
import { furniturePicture } from './furniture';
import { hamsterAssets, hamsterIcon, hamsterShape, SHAPE_SUFFIX } from './hamsters';
import { iconForRow } from './items';
import { photoPicture } from './photos';
import { wallpaper } from './rooms';

/**
 * Values come straight from the tables, so their types are unknown and each reader checks what it
 * takes.
 */
export type Row = Record<string, unknown>;
export type Hint = Record<string, unknown>;

/**
 * One picture column of one table: where the name is found, which folder the picture goes to and
 * who draws it.
 */
interface Source {
  table: string;
  field: string;
  /** The picture's name from the field's value; the value itself when absent. */
  rename?: (name: string) => string;
  folder: (row: Row, hint: Hint) => string;
  draw: (name: string, row: Row, hint: Hint, id: string, table: string) => Picture;
}

const ICON_FOLDERS: Record<string, string> = {
  items: 'icons/item',
  food_list: 'icons/item',
  skills: 'icons/skill',
};

/**
 * Order matters, because the first source to claim a name keeps it.
 */
const SOURCES: Source[] = [
  ...Object.entries(ICON_FOLDERS).map(
    ([table, folder]): Source => ({ table, field: 'icon', folder: () => folder, draw: iconForRow }),
  ),
  { table: 'toys', field: 'icon', folder: () => 'icons/toy', draw: toyIcon },
  { table: 'equips', field: 'icon', folder: () => 'icons/equip', draw: equipIcon },
  { table: 'photos', field: 'icon', folder: () => 'icons/photo', draw: photoPicture },
  { table: 'hamsters', field: 'icon', folder: () => 'icons/dadezud', draw: hamsterIcon },
  {
    table: 'hamsters',
    field: 'icon',
    // A second picture from the same `icon` value. An icon `a` also gives `a_shape`, and this
    // different name is what gets it past the check for names already taken.
    rename: (n) => `${n}${SHAPE_SUFFIX}`,
    folder: () => 'icons/dadezud',
    draw: hamsterShape,
  },
  { table: 'facilities', field: 'icon', folder: () => 'icons/facility_icon', draw: facilityIcon },
  {
    table: 'furnitures',
    field: 'res',
    // Furniture is the one source whose folder depends on the row's hint; a missing or non-text
    // folder falls back to the default.
    folder: (_row, hint) => `icons/furniture/${typeof hint.folder === 'string' ? hint.folder : 'xuanguan'}`,
    draw: furniturePicture,
  },
  { table: 'rooms', field: 'wallpaper_a', folder: () => 'ui/room', draw: (n, r, h) => wallpaper(n, r, h, 'back') },
  { table: 'rooms', field: 'wallpaper_b', folder: () => 'ui/room', draw: (n, r, h) => wallpaper(n, r, h, 'side') },
];

/**
 * Walks the tables of all editions, gathers pictures by folder and one skeleton for each bone, and
 * returns them as assets. Bad rows are collected, so that one run reports as many problems as it
 * can before it throws.
 */
export function buildRowAssets(
  editions: EditionDocument[],
  drawn: Array<{ asset: Asset }>,
): Array<{ file: string; asset: Asset }> {
  // Holds bare picture names across all folders, starting with the hand-drawn ones. A name used in
  // one folder therefore blocks the same name in any other.
  const taken = new Set<string>();
  for (const { asset } of drawn) if (asset.type === 'folder') for (const n of Object.keys(asset.pictures)) taken.add(n);

  const folders = new Map<string, Record<string, Picture>>();
  const problems: string[] = [];
  const skeletons = new Map<string, { row: Row; hint: Hint; id: string }>();

  for (const { doc, hints } of editions) {
    for (const src of SOURCES) {
      const table = doc[src.table];
      if (!table || typeof table !== 'object') continue;
      for (const [id, row] of Object.entries(table as Record<string, Row>)) {
        if (!row || typeof row !== 'object') continue;
        const value = row[src.field];
        // A row with no picture name, or an empty one, asks for no picture and is not an error.
        if (typeof value !== 'string' || value === '') continue;
        const name = src.rename ? src.rename(value) : value;
        if (taken.has(name)) continue;
        const hint = hints[src.table]?.[id] ?? {};
        try {
          const pictures = folders.get(src.folder(row, hint)) ?? {};
          // Builds the picture object; a wrong hint throws here. The name is marked as taken only
          // after this succeeds, so a later row can still supply it.
          pictures[name] = src.draw(name, row, hint, id, src.table);
          folders.set(src.folder(row, hint), pictures);
          taken.add(name);
        } catch (e) {
          problems.push(`${src.table} › ${id} › ${src.field}: ${(e as Error).message}`);
        }
      }
    }
    const hamsters = doc.hamsters as Record<string, Row> | undefined;
    for (const [id, row] of Object.entries(hamsters ?? {})) {
      // When several rows or editions share a bone, the first one found decides the coat.
      if (typeof row?.bone === 'string' && row.bone !== '' && !skeletons.has(row.bone))
        skeletons.set(row.bone, { row, hint: hints.hamsters?.[id] ?? {}, id });
    }
  }
  // A bad row met in two editions gives the same message twice, so the set drops repeats. Throwing
  // here keeps skeletons from being built on faulty rows.
  if (problems.length) throw new ArtError([...new Set(problems)]);

  const out: Array<{ file: string; asset: Asset }> = [];
  for (const [folder, pictures] of folders) out.push({ file: 'art/rows', asset: { type: 'folder', folder, pictures } });
  for (const [bone, { row, hint, id }] of skeletons) {
    try {
      for (const asset of hamsterAssets(bone, row, hint, id)) out.push({ file: 'art/rows/hamsters.ts', asset });
    } catch (e) {
      problems.push(`hamsters › ${id} › bone: ${(e as Error).message}`);
    }
  }
  // A second check, for problems that appear only while skeletons are built, such as a bad bone
  // name.
  if (problems.length) throw new ArtError([...new Set(problems)]);
  return out;
}
