// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { mailScreens } from '../../features/mail';
import { Game } from '../../Game';
import { ModelWorld, T0 } from '../../model/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { houseDialogs } from '../mansion/houseDialogs';
import { MailDetailView } from './MailDetailView';
import type { MailItemView } from './MailItemView';
import { MailView } from './MailView';
import type { MailEntry } from './mailList';

const world = new ModelWorld();
/**
 * The mail date is built from T0 in local time, so the first mail counts as today's whenever the
 * tests run. T0 is in seconds, hence the factor 1000, and months count from 0, hence the + 1.
 */
const today = (() => {
  const d = new Date(T0 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
})();

/**
 * One mail is due at once, one 60 seconds after T0, and one is hidden on the channel that the
 * setup selects.
 */
const MAILS = [
  { title: 'Welcome', text: 'str_t_welcome', date: today, hide_platforms: {} },
  { title: 'Later', text: 'str_t_later', date: today, time: T0 + 60, hide_platforms: {} },
  { title: 'Mini only', text: 'str_t_mini', date: today, hide_platforms: { webpage: true } },
];

useDialogStage();

// The config is installed first because the strings are written into it; the model is built last,
// once mails, strings and channel are in place.
beforeEach(() => {
  world.install({}, { mail: MAILS });
  Game.config!.strings = { str_t_welcome: 'Dear landlord,\nwelcome!', str_mail_today: 'Today' };
  featureCfg.channelType = 'webpage';
  Game.model = world.freshModel();
});

// The dialogs are held in static fields and outlive a test, so both are closed and destroyed here;
// otherwise the next test would be handed the old ones.
afterEach(() => {
  for (const v of [MailDetailView.instance, MailView.instance]) {
    v?.close(undefined, false);
    v?.destroy();
  }
  world.uninstall();
  Game.model = null;
});

const titles = (view: MailView) => (view.list.array as MailEntry[]).map((e) => e.title);

describe('mailbox', () => {
  it('lists the mails for the channel whose time has come, and lists a due one at the next opening', async () => {
    // The house's mail button, through the mail chunk.
    await mailScreens.load();
    houseDialogs.mail();
    const view = MailView.instance!;
    expect(view.isPopup).toBe(true);
    expect(titles(view)).toEqual(['Welcome']);
    // This lands exactly on the second mail's time, so the last check also shows that a mail is
    // due at that very second.
    world.advance(60);
    // Still open: the list waits for the next opening.
    expect(titles(view)).toEqual(['Welcome']);
    view.close(undefined, false);
    MailView.show();
    // Read through the old reference: closing keeps the instance, and showing it again refills the
    // same list.
    expect(titles(view)).toEqual(['Welcome', 'Later']);
  });

  it('a tap on a row opens its text over the mailbox, which stays open', () => {
    const view = MailView.show();
    clock.advance(400);
    const row = view.list.getCell(0) as MailItemView;
    expect([row.titleText.text, row.timeText.text]).toEqual(['Welcome', 'Today']);
    // The row listens on its background and not on itself, so the click is sent there.
    row.bg.event('click');
    const detail = MailDetailView.instance!;
    expect(detail.isPopup).toBe(true);
    expect(view.isPopup).toBe(true);
    expect([detail.titleText.text, detail.timeText.text, detail.txtDest.text]).toEqual([
      'Welcome',
      'Today',
      'Dear landlord,\nwelcome!',
    ]);
    // The 20 matches the padding that the detail view adds below its text.
    expect(detail.contentBox.height).toBe(detail.txtDest.height + 20);
    detail.backBtn.event('click');
    // The back button closes with default arguments, so the clock is moved on before the popup
    // state is read.
    clock.advance(400);
    expect([detail.isPopup, view.isPopup]).toEqual([false, true]);
  });

  it('destroyed dialogs clear their instances and the next show makes new ones', () => {
    const first = MailView.show();
    MailDetailView.show({ title: 'x', text: 'str_x', timeStr: '' });
    for (const v of [MailDetailView.instance, MailView.instance]) v?.destroy();
    expect([MailView.instance, MailDetailView.instance]).toEqual([null, null]);
    // The first view was destroyed, so being handed it again would mean a stale instance was kept.
    expect(MailView.show()).not.toBe(first);
  });
});
