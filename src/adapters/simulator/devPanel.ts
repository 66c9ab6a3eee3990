// A small page panel for the developer (dev server only): line up how the next video or share
// ends and fire the host's events by hand. Tests drive the simulator directly instead.
import type { HostSimulator } from './HostSimulator';
import { type ShareOutcome, VIDEO_OUTCOMES, type VideoOutcome } from './script';

/**
 * Error outcomes are objects and the rest are plain strings: { errCode: 1004 } reads "error 1004",
 * while "watched" stays as it is.
 */
function outcomeLabel(outcome: VideoOutcome): string {
  return typeof outcome === 'object' ? `error ${outcome.errCode}` : outcome;
}

interface PanelAction {
  label: string;
  run(): void;
}

/**
 * Picks the buttons by the simulator's host key, in the order they appear on the panel. Hide and
 * show come first on every host; the others depend on what the host offers, and devPanel.test.ts
 * finds them by their exact labels.
 */
function hostActions(sim: HostSimulator): PanelAction[] {
  const actions: PanelAction[] = [
    { label: 'hide', run: () => sim.hide() },
    { label: 'show', run: () => sim.show() },
  ];
  const key = sim.info.key;
  if (key === 'wx') {
    actions.push(
      { label: "friend's gift", run: () => sim.giftReceived(1) },
      { label: 'gift sent', run: () => sim.giftSent('1') },
      { label: 'shared to friend', run: () => sim.sharedToFriend(true) },
    );
  }
  if (key === 'qq') actions.push({ label: 'shared to friend', run: () => sim.sharedToFriend(true) });
  // The click has an effect only once the game has registered a passive share with an onShare
  // callback.
  if (key !== 'oppo' && key !== 'vivo') actions.push({ label: 'share from menu', run: () => sim.sharedFromMenu() });
  if (key === 'tt') {
    actions.push(
      { label: 'recorder stop', run: () => sim.stopRecording() },
      { label: 'recorder error', run: () => sim.recorder?.fail() },
    );
  }
  if (key === 'bl') actions.push({ label: 'followed', run: () => sim.followed() });
  return actions;
}

/**
 * Builds the panel, appends it to the document's body and returns it. Each call adds another panel
 * tied to the given simulator, so removing it is up to the caller.
 */
export function mountDevPanel(sim: HostSimulator, doc: Document): HTMLElement {
  const panel = doc.createElement('div');
  panel.dataset.simPanel = sim.info.key;
  panel.style.cssText =
    'position:fixed;left:4px;bottom:4px;z-index:20;font:12px sans-serif;background:rgba(40,30,20,0.85);' +
    'color:#fff;padding:6px;border-radius:6px;max-width:260px';

  const title = doc.createElement('button');
  title.textContent = `sim ${sim.info.key}`;
  const body = doc.createElement('div');
  // Starts folded, with only the title button visible; the status text is kept up to date while
  // hidden.
  body.style.display = 'none';
  title.onclick = () => {
    body.style.display = body.style.display === 'none' ? 'block' : 'none';
  };

  const status = doc.createElement('div');
  // Peeks instead of taking, so showing the next outcome does not use it up. It runs at mount,
  // after a choice and after a button press.
  const refresh = () => {
    status.textContent = `next video: ${outcomeLabel(sim.script.video.peek())}, next share: ${sim.script.share.peek()}`;
  };

  const videoSelect = doc.createElement('select');
  videoSelect.dataset.sim = 'video';
  VIDEO_OUTCOMES.forEach((o, i) => {
    const option = doc.createElement('option');
    // An option value can only be text and some outcomes are objects, so the index stands in for
    // the outcome and is turned back into a number on change.
    option.value = String(i);
    option.textContent = outcomeLabel(o);
    videoSelect.appendChild(option);
  });
  videoSelect.onchange = () => {
    // Clearing first makes the choice replace what was queued. Without it, picking "error 1004"
    // after another outcome would take effect only on the second video.
    sim.script.video.clear();
    sim.script.video.push(VIDEO_OUTCOMES[Number(videoSelect.value)]);
    refresh();
  };

  const shareSelect = doc.createElement('select');
  shareSelect.dataset.sim = 'share';
  // Share outcomes are plain strings, so they serve as option values directly, with no index
  // needed.
  for (const o of ['success', 'cancel'] as ShareOutcome[]) {
    const option = doc.createElement('option');
    option.value = o;
    option.textContent = `share ${o}`;
    shareSelect.appendChild(option);
  }
  shareSelect.onchange = () => {
    // As with videos, the new choice replaces a waiting one instead of lining up behind it.
    sim.script.share.clear();
    sim.script.share.push(shareSelect.value as ShareOutcome);
    refresh();
  };

  const buttons = doc.createElement('div');
  for (const action of hostActions(sim)) {
    const button = doc.createElement('button');
    button.textContent = action.label;
    button.onclick = () => {
      action.run();
      refresh();
    };
    buttons.appendChild(button);
  }

  body.append(videoSelect, shareSelect, buttons, status);
  panel.append(title, body);
  doc.body.appendChild(panel);
  // Fills the status line for the first time; until then it is empty.
  refresh();
  return panel;
}
