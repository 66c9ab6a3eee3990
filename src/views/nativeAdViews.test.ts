// @vitest-environment happy-dom
// The OPPO host's native ads: the strip that dialogs embed and the interstitial card, against the
// simulated hosts and their fixture ads.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimKey } from '../adapters/simulator/hosts';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { clock, dialogManager, type Node, stage } from '../engine';
import { Game } from '../Game';
import { ModelWorld } from '../model/testKit';
import { ADPopView } from './ADPopView';
import { AdFlatView } from './AdFlatView';
import { AdUIView } from './AdUIView';
import { AlertView } from './AlertView';
import { useDialogStage } from './mansion/dialogTestKit';
import { entryPicture, entryTitle, pictureAddress } from './nativeAd';

// Vitest lifts this call above the imports, so the views load the mocked adapter module. The
// factory imports its helper dynamically because it can run before the static imports are ready.
// Which facade the mock serves is then chosen test by test through useFacade.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
let sim: SimulatedWorld;

useDialogStage();

/**
 * Switches host, facade and model together. The earlier simulation is removed first, so a test may
 * call this twice, as the last one does to go from wx to oppo. On the first call there is none
 * yet, hence the optional call.
 */
function onHost(key: SimKey, tutorialDone = true): void {
  sim?.remove();
  sim = simulatedWorld(key);
  useFacade(sim.facade);
  const model = world.freshModel();
  if (tutorialDone) {
    model.ftueStep = 13;
    model.ftueDone = true;
  }
  Game.model = model;
}

/** The host calls the views made, by name, with their ad ids where they report one. */
function reports(): string[] {
  // Keeps the log's own order, which the tests compare exactly. A string argument is appended as
  // it is, giving 'showInterstitialAd:banner', while an object contributes its adId, giving
  // 'nativeAd.reportAdShow:sim-ad-1'.
  return sim.sim.calls
    .filter((c) => c.name.includes('nativeAd.') || c.name.endsWith('showInterstitialAd'))
    .map((c) => {
      const arg = c.args[0] as { adId?: string } | string;
      return `${c.name.replace('adapter.', '')}:${typeof arg === 'string' ? arg : arg.adId}`;
    });
}

/**
 * Goes through the stage at the node's centre, not straight to the node, so where the node stands
 * and what lies over it count as they do for a player.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install();
});
afterEach(() => {
  // Dialogs are closed while the host and model still exist; only then are the two popups held in
  // static instances destroyed, so that no popup carries its state into the next test.
  dialogManager().closeAll();
  ADPopView.instance.destroy();
  AdFlatView.instance.destroy();
  sim?.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/** A strip on the stage, as a host screen holds it. */
async function stripOnStage(visible: boolean): Promise<AdUIView> {
  const strip = new AdUIView();
  // Starts hidden before it joins the stage, so only the setVisible call below can ask for it to
  // be seen. The zero wait then lets the pending ad answer arrive.
  strip.visible = false;
  stage.addChild(strip);
  strip.setVisible(visible);
  await elapse(0);
  return strip;
}

describe('the native ad strip', () => {
  it('on OPPO after the tutorial asks for an ad, shows one entry and reports each show while visible', async () => {
    onHost('oppo');
    const strip = await stripOnStage(true);
    expect(strip.getVisible()).toBe(true);
    expect(strip.txtTitle.text).toBe('模拟广告：果园物语 种下第一棵树'); // the first fixture: random source 0
    expect(strip.icon.skin).toBe('ui/png/png_071.png');
    expect(strip.logo.visible).toBe(true);
    strip.setVisible(true);
    // Two shows are expected: one from the ad's arrival on the visible strip, one from the second
    // setVisible(true) above, though the strip was visible already.
    expect(reports()).toEqual([
      'showInterstitialAd:banner',
      'nativeAd.reportAdShow:sim-ad-1',
      'nativeAd.reportAdShow:sim-ad-1',
    ]);
    tapNode(strip.icon);
    expect(reports().at(-1)).toBe('nativeAd.reportAdClick:sim-ad-1');
    expect(strip.getVisible()).toBe(true);
    tapNode(strip.btnClose);
    expect(strip.getVisible()).toBe(false);
    strip.destroy();
  });

  it('kept hidden by its screen, still asks for an ad but reports a show only once made visible', async () => {
    onHost('oppo');
    const strip = await stripOnStage(false);
    // The request follows from being on the stage, not from being visible, so it is logged
    // although no show is.
    expect(reports()).toEqual(['showInterstitialAd:banner']);
    expect(strip.getVisible()).toBe(false);
    strip.setVisible(true);
    expect(reports()).toEqual(['showInterstitialAd:banner', 'nativeAd.reportAdShow:sim-ad-1']);
    strip.destroy();
  });

  // Each row breaks one condition and keeps the other: the wrong host with the tutorial done, then
  // the right host with it unfinished.
  it.each<[string, SimKey, boolean]>([
    ['on another host', 'wx', true],
    ['before the tutorial ends', 'oppo', false],
  ])('%s stays hidden and asks for nothing', async (_n, host, tutorialDone) => {
    onHost(host, tutorialDone);
    const strip = await stripOnStage(true);
    expect([strip.visible, strip.getVisible()]).toEqual([false, false]);
    expect(reports()).toEqual([]);
    strip.destroy();
  });

  it('drops its ad when its screen leaves and asks again at the next opening', async () => {
    onHost('oppo');
    const strip = await stripOnStage(true);
    strip.removeSelf();
    expect(strip.nativeAd).toBeNull();
    stage.addChild(strip);
    await elapse(0);
    // One request from the first opening and one from the return to the stage make two.
    expect(reports().filter((r) => r.startsWith('showInterstitialAd'))).toHaveLength(2);
    strip.destroy();
  });

  it('stands in the reward popup, which shows it at each opening and after a failed video', async () => {
    onHost('oppo');
    // Scripts the outcome of the next video as closed early. It must be queued before the button
    // is tapped below.
    sim.sim.script.video.push('closed');
    // The promise is not awaited, and a rejection is swallowed so that it cannot surface as an
    // unhandled one and fail the run.
    ADPopView.show({ mode: 'daily' }).catch(() => {});
    const view = ADPopView.instance;
    await elapse(400);
    expect(view.adUIView.getVisible()).toBe(true);
    const shows = () => reports().filter((r) => r.includes('reportAdShow')).length;
    // Counted once the popup is open, so the check below measures only the one show that follows
    // the failed video.
    const before = shows();
    tapNode(view.shuangbeiBtn3);
    await elapse(400);
    expect(shows()).toBe(before + 1);
    // The strip is no part of the panel: a tap on it closes the popup.
    tapNode(view.adUIView.icon);
    clock.advance(400);
    expect(dialogManager().openDialogs).not.toContain(view);
  });

  it('stands below the alert while it is open, and goes with it', async () => {
    onHost('oppo');
    const alert = AlertView.showText('hello');
    await elapse(400);
    expect(alert.adUIView.getVisible()).toBe(true);
    alert.close();
    clock.advance(400);
    expect(alert.adUIView.visible).toBe(false);
    alert.destroy();
  });
});

describe('native ad entries', () => {
  // The separator '|' makes a join visible: 'T' with 'D' gives 'T|D', while a description that
  // repeats the title adds nothing.
  it.each([
    ['a title alone', { adId: 1, title: 'T' }, 'T'],
    ['a description equal to the title', { adId: 1, title: 'T', desc: 'T' }, 'T'],
    ['a different description', { adId: 1, title: 'T', desc: 'D' }, 'T|D'],
  ])('%s', (_n, entry, text) => {
    expect(entryTitle(entry, '|')).toBe(text);
  });

  // An empty list still counts as a value, so the icon must be chosen by the list's length and not
  // by its mere presence.
  it('takes the icon when the picture list is empty, and loads only web or game addresses', () => {
    expect(entryPicture({ adId: 1, icon: 'https://ads.example/i.png', imgUrlList: [] })).toBe(
      'https://ads.example/i.png',
    );
    expect(pictureAddress('ui/png/png_071.png')).toBe('ui/png/png_071.png');
    // The list mixes other URL schemes with values that are no strings at all; each must give an
    // empty address and none may throw.
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 42, null]) {
      expect(pictureAddress(bad)).toBe('');
    }
  });
});

describe('the native interstitial card', () => {
  async function nativeAd(): Promise<unknown> {
    return sim.facade.showInterstitialAd('interstitial');
  }

  it('on OPPO shows one entry over the open dialogs and reports its show; its button reports a click', async () => {
    onHost('oppo');
    AdFlatView.show(await nativeAd());
    const card = AdFlatView.instance;
    expect(dialogManager().openDialogs).toContain(card);
    // Here title and description are joined by a line break, where the strip joins the same two
    // with a space.
    expect([card.txtTitle.text, card.btnGo.label]).toEqual(['模拟广告：果园物语\n种下第一棵树', '去看看']);
    expect(card.imgLogo.visible).toBe(true);
    tapNode(card.btnGo);
    clock.advance(400);
    // The first entry is the request made by nativeAd() itself, so it is cut off before comparing.
    expect(reports().slice(1)).toEqual(['nativeAd.reportAdShow:sim-ad-1', 'nativeAd.reportAdClick:sim-ad-1']);
    expect(dialogManager().openDialogs).not.toContain(card);
  });

  it('its close button closes without a report; a tap elsewhere does nothing', async () => {
    onHost('oppo');
    AdFlatView.show(await nativeAd());
    const card = AdFlatView.instance;
    stage.tap(8, 8);
    clock.advance(400);
    expect(dialogManager().openDialogs).toContain(card);
    tapNode(card.btnClose);
    clock.advance(400);
    expect(dialogManager().openDialogs).not.toContain(card);
    expect(reports().filter((r) => r.includes('Click'))).toEqual([]);
  });

  // The first call has a good entry but the wrong host, the second the right host but an empty
  // list. One check at the end covers both, looking by class among the open dialogs.
  it('never opens off the OPPO host, nor for an answer without ads', async () => {
    onHost('wx');
    AdFlatView.show({ adList: [{ adId: 1, title: 'x' }] });
    onHost('oppo');
    AdFlatView.show({ adList: [] });
    expect(dialogManager().openDialogs.some((d) => d instanceof AdFlatView)).toBe(false);
  });
});
