// Skeleton figures of hamster types: the file name of a type's rig and the armature built from
// a template the asset cache delivered (shared per address, one armature per view).
import { type Skeleton, SkeletonTemplate } from '../../engine';
import { Game } from '../../Game';
import type { TemplateRecord } from '../../utils/AssetUtil';

/** "skeleton/<bone>.sk" of the hamster type, or "" when it has no row or no bone. */
export function animUrlOf(tid: string | null | undefined): string {
  if (!tid) return '';
  const row = Game.config?.hamsters?.[tid];
  return row?.bone ? `skeleton/${row.bone}.sk` : '';
}

/** The parsed template of a delivered record, kept in the engine's dictionary by address. */
function templateOf(record: TemplateRecord): SkeletonTemplate {
  const { template, url } = record;
  if (template instanceof SkeletonTemplate) return template;
  let t = SkeletonTemplate.templates.get(url);
  if (!t || !t.isParsed) {
    t = new SkeletonTemplate();
    t.url = url;
    t.parse(template as never);
    SkeletonTemplate.templates.set(url, t);
  }
  return t;
}

/** A new armature of the delivered template (parts drawn from the shared atlas). */
export function buildFigure(record: TemplateRecord): Skeleton {
  return templateOf(record).buildArmature(0);
}
