// The config step: authored content → one packed configuration file per edition.
import type { PublicOutput } from '../art/output';
import { buildDocument, ContentError, EDITIONS, type EditionDocument, loadContent, type RawContent } from './content';
import { chineseInEnglishEdition } from './editionLanguage';
import type { BuiltAssets } from './refs';
import { loadSchemas, validateDocument } from './validate';

export type Packer = (tables: Record<string, unknown>) => string;

export interface PreparedContent {
  raw: RawContent;
  editions: EditionDocument[];
}

/** Reads and merges the content of every edition (before the art step, which draws from it). */
export function prepareContent(contentRoot: string): PreparedContent {
  const raw = loadContent(contentRoot);
  const editions: EditionDocument[] = [];
  const problems: string[] = [];
  for (const e of EDITIONS) {
    try {
      editions.push(buildDocument(raw, e));
    } catch (err) {
      if (!(err instanceof ContentError)) throw err;
      problems.push(...err.problems.map((p) => `${e}: ${p}`));
    }
  }
  if (problems.length) throw new ContentError(dedupe(problems));
  return { raw, editions };
}

function dedupe(problems: string[]): string[] {
  // The same fault shows in every edition; say it once, naming the editions.
  const by = new Map<string, string[]>();
  for (const p of problems) {
    const i = p.indexOf(': ');
    const edition = p.slice(0, i);
    const rest = p.slice(i + 2);
    by.set(rest, [...(by.get(rest) ?? []), edition]);
  }
  return [...by].map(([rest, eds]) => (eds.length === EDITIONS.length ? rest : `[${eds.join(', ')}] ${rest}`));
}

export interface GeneratedTables {
  sprites: Record<string, string>;
  sprite_sizes: Record<string, { width: number; height: number }>;
}

/** Validates every edition with the generated tables in place, then packs and adds the files. */
export async function packContent(
  contentRoot: string,
  prepared: PreparedContent,
  generated: GeneratedTables,
  assets: BuiltAssets,
  pack: Packer,
  out: PublicOutput,
): Promise<void> {
  const schemas = await loadSchemas(contentRoot);
  const areas = prepared.raw.common.map((c) => ({ name: c.name, file: c.file, keys: Object.keys(c.data) }));
  const problems: string[] = [];
  const docs: Array<[string, Record<string, unknown>]> = [];
  for (const { edition, doc } of prepared.editions) {
    const full = { ...doc, sprites: generated.sprites, sprite_sizes: generated.sprite_sizes };
    problems.push(...validateDocument(full, schemas, areas, assets).map((p) => `${edition}: ${p}`));
    problems.push(...chineseInEnglishEdition(doc, edition).map((p) => `${edition}: ${p}`));
    docs.push([edition, full]);
  }
  if (problems.length) throw new ContentError(dedupe(problems));
  for (const [edition, doc] of docs) out.addJson(`game_config/${edition}.json`, { value: pack(doc) });
}
