// Which language each edition shows, and the check that the English edition shows no Chinese:
// table fields shown as they stand (mail titles, labels) must be written in English there.
import type { Edition } from './content';

const CHINESE = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;

/** The language whose texts an edition shows. */
export function editionLanguage(edition: Edition): 'zh' | 'en' {
  return edition === 'config_en' ? 'en' : 'zh';
}

/** Every string of an English edition's tables (the Chinese text table aside) with Chinese in it. */
export function chineseInEnglishEdition(doc: Record<string, unknown>, edition: Edition): string[] {
  if (editionLanguage(edition) !== 'en') return [];
  const out: string[] = [];
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string') {
      if (CHINESE.test(v)) out.push(`${path}: "${v}" is Chinese in the English edition`);
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => {
        walk(x, `${path}[${i}]`);
      });
    } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path} › ${k}`);
  };
  for (const [name, table] of Object.entries(doc)) if (name !== 'strings') walk(table, name);
  return out;
}
