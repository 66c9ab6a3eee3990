import { TextStyle } from './pixiUi';

/** What a game text's look is made of. */
export interface TextLook {
  fontFamily: string[];
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  align: 'left' | 'center' | 'right';
  leading: number;
  stroke: number;
  strokeColor: string;
  /** 0 when the text does not wrap. */
  wrapWidth: number;
}

// The renderer keys its text measurements and textures by style object and version, so a fresh
// style per text (or a style changed in place) measures the same words again and keeps a copy of
// each. Texts that look alike share one style that never changes.
const styles = new Map<string, InstanceType<typeof TextStyle>>();
/** Past this many looks the table starts again; texts keep the styles they hold. */
const MAX_STYLES = 2000;

export function lookKey(l: TextLook): string {
  return [
    l.fontFamily.join(','),
    l.fontSize,
    l.bold ? 'b' : '',
    l.italic ? 'i' : '',
    l.color,
    l.align,
    l.leading,
    l.stroke > 0 ? `${l.stroke}${l.strokeColor}` : '',
    l.wrapWidth,
  ].join('|');
}

/** The one style for `look`; callers must not change it. */
export function sharedTextStyle(look: TextLook): InstanceType<typeof TextStyle> {
  const key = lookKey(look);
  let s = styles.get(key);
  if (s) return s;
  if (styles.size >= MAX_STYLES) styles.clear();
  s = new TextStyle({
    // A copy: the renderer quotes the names in place, which would change the key's source.
    fontFamily: [...look.fontFamily],
    fontSize: look.fontSize,
    fontWeight: look.bold ? 'bold' : 'normal',
    fontStyle: look.italic ? 'italic' : 'normal',
    fill: look.color,
    align: look.align,
    leading: look.leading,
    stroke: look.stroke > 0 ? { color: look.strokeColor, width: look.stroke } : { width: 0 },
    wordWrap: look.wrapWidth > 0,
    breakWords: true,
    wordWrapWidth: Math.max(1, look.wrapWidth),
  });
  styles.set(key, s);
  return s;
}
