// Shared steps of the layout nets: a screen opened, asked through the page hook for the visible
// texts that leave their boxes and the controls a tap on which reaches something else, and closed
// as a player closes it; what was found is gathered and worded in one report.
import type { CoveredControl, TextMisfit } from '../src/engine';
import type { Driver } from './driver';

export const EDITIONS = [
  { name: 'zh', query: '' },
  { name: 'en', query: '&cfg=en' },
] as const;

export interface Finding {
  where: string;
  misfits: TextMisfit[];
  covered: CoveredControl[];
  /** Chinese texts on an English screen. */
  untranslated: string[];
  overlaps?: string[];
}

/**
 * Covers by design: the house moves under the HUD and the fixed bars (a house control under a
 * drawn bar is out of view), residents walk in front of and behind the furniture, and a
 * "mask" button lies over a button that cannot be used yet to say why.
 */
export function coveredByDesign(c: CoveredControl): boolean {
  if (c.path.includes('mansionRoot') && (!c.bare || c.reaches.startsWith('dialogLayer/hudView'))) return true;
  if (c.path.includes('/dadezudView') || c.reaches.includes('/dadezudView')) return true;
  // The backyard scrolls under its fixed back and overview buttons: a facility there is dragged out.
  if (c.path.includes('backyardView/itemPanel/') && /backyardView\/(btnOverView|backBtn)$/.test(c.reaches)) return true;
  // The book's last card shows its own draw button over the card, whose tap does nothing there.
  if (c.path.endsWith('handbookNodeView/bg') && c.reaches.endsWith('handbookNodeView/state_goto')) return true;
  return /Mask$/.test(c.reaches);
}

export async function check(driver: Driver, where: string, scope: string | undefined, found: Finding[]): Promise<void> {
  const [misfits, covered, texts] = await driver.page.evaluate(
    (s) => [window.__driver!.textMisfits(s), window.__driver!.coveredControls(s), window.__driver!.texts(s)] as const,
    scope,
  );
  const real = covered.filter((c) => !coveredByDesign(c));
  const untranslated = where.startsWith('en ')
    ? texts.filter((t) => /\p{Script=Han}/u.test(t.text)).map((t) => `${t.path} "${t.text}"`)
    : [];
  const bad = misfits.length > 0 || real.length > 0 || untranslated.length > 0;
  if (bad) found.push({ where, misfits, covered: real, untranslated });
  if (bad || process.env.FIT_SHOTS) await driver.screenshot(`fit-${where.replace(/[^a-z0-9]+/gi, '-')}`);
}

/**
 * A screen a door of the hub opens, checked, then closed as a player closes it: by a tap
 * beside it unless `close` names what to tap ("beside:NAME" taps beside another dialog, "hub"
 * waits for the main scene).
 */
export interface Screen {
  name: string;
  open: string[];
  /** The node that holds the screen (its controls and texts are checked). */
  root: string;
  /** Further views inside it (tabs), each opened by a tap and checked. */
  tabs?: string[];
  close?: string[];
  /** The screen stays open: the next ones open from it. */
  stays?: boolean;
  /** Pairs of nodes that must not lie over each other once the screen is open. */
  apart?: [string, string][];
  /** Pairs of nodes of which the first must stand within the second's width. */
  within?: [string, string][];
}

export async function checkScreen(driver: Driver, label: string, screen: Screen, found: Finding[]): Promise<void> {
  for (const door of screen.open) await driver.tap(door);
  await driver.waitVisible(screen.root);
  await driver.idle();
  await check(driver, `${label} ${screen.name}`, screen.root, found);
  for (const [a, b] of screen.apart ?? []) {
    const [na, nb] = [await driver.node(a), await driver.node(b)];
    if (!na?.visible || !nb?.visible) throw new Error(`${screen.name}: "${a}" or "${b}" is not shown`);
    const over = na.x < nb.x + nb.width && nb.x < na.x + na.width && na.y < nb.y + nb.height && nb.y < na.y + na.height;
    if (over)
      found.push({
        where: `${label} ${screen.name}`,
        misfits: [],
        covered: [],
        untranslated: [],
        overlaps: [`${a} over ${b}`],
      });
  }
  for (const [a, b] of screen.within ?? []) {
    const [na, nb] = [await driver.node(a), await driver.node(b)];
    if (!na?.visible || !nb?.visible) throw new Error(`${screen.name}: "${a}" or "${b}" is not shown`);
    if (na.x < nb.x - 1 || na.x + na.width > nb.x + nb.width + 1)
      found.push({
        where: `${label} ${screen.name}`,
        misfits: [],
        covered: [],
        untranslated: [],
        overlaps: [`${a} past ${b}`],
      });
  }
  for (const tab of screen.tabs ?? []) {
    await driver.tap(tab);
    await check(driver, `${label} ${screen.name} ${tab}`, screen.root, found);
  }
  for (const step of screen.close ?? [`beside:${screen.root}`]) {
    if (step.startsWith('beside:')) await driver.tapBeside(step.slice('beside:'.length));
    else if (step === 'hub') await driver.mainShown();
    else await driver.tap(step);
  }
  if (!screen.stays) await driver.waitHidden(screen.root);
  await driver.idle();
}

export function report(found: Finding[]): string {
  return found
    .map((f) =>
      [
        f.where,
        ...f.misfits.map(
          (m) =>
            `  text ${m.path} "${m.text}": ${Math.round(m.textWidth)}×${Math.round(m.textHeight)} in ${Math.round(m.boxWidth)}×${Math.round(m.boxHeight)}`,
        ),
        ...f.covered.map((c) => `  control ${c.path} is covered by ${c.reaches || 'nothing (the stage)'}`),
        ...f.untranslated.map((t) => `  untranslated ${t}`),
        ...(f.overlaps ?? []).map((o) => `  overlap ${o}`),
      ].join('\n'),
    )
    .join('\n');
}
