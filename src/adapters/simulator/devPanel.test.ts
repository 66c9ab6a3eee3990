// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDevPanel } from './devPanel';
import { elapse, type SimulatedWorld, simulatedWorld } from './testKit';

let world: SimulatedWorld;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Mounting appends to the body and nothing takes the panel out again, so each test starts from
  // an empty page.
  document.body.innerHTML = '';
});
afterEach(() => {
  world.remove();
  vi.restoreAllMocks();
});

/**
 * Matches the whole label and throws when there is none, which lets a test prove that a host lacks
 * a button.
 */
function button(panel: HTMLElement, label: string): HTMLButtonElement {
  const found = [...panel.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

/**
 * Setting a select's value from script fires no change event, so the event the panel listens for
 * is dispatched by hand.
 */
function choose(panel: HTMLElement, which: 'video' | 'share', value: string): void {
  const select = panel.querySelector(`select[data-sim="${which}"]`) as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change'));
}

describe('the developer panel', () => {
  it('sets how the next video and share end', () => {
    world = simulatedWorld('wx');
    const panel = mountDevPanel(world.sim, document);
    expect(panel.textContent).toContain('next video: watched, next share: success');
    // The value is an index into VIDEO_OUTCOMES; entry 4 is the error object with code 1004.
    choose(panel, 'video', '4');
    choose(panel, 'share', 'cancel');
    expect(world.sim.script.video.take()).toEqual({ errCode: 1004 });
    // The chosen outcome serves one video only; the next take falls back to "watched".
    expect(world.sim.script.video.take()).toBe('watched');
    expect(world.sim.script.share.take()).toBe('cancel');
  });

  it('fires the host events of its host: gifts on WeChat, a recorder stop on Toutiao, a follow on Bilibili', async () => {
    world = simulatedWorld('wx');
    let panel = mountDevPanel(world.sim, document);
    button(panel, "friend's gift").click();
    expect(world.sim.interactive.get('1')).toBe(1);
    button(panel, 'hide').click();
    expect(world.events).toEqual([{ type: 'GAME_ADAPTER_VISIBILITY_CHANGE', data: [false] }]);
    // Each host gets a world of its own, removed before the next is built; the last one is left to
    // afterEach.
    world.remove();

    world = simulatedWorld('tt');
    panel = mountDevPanel(world.sim, document);
    // The WeChat panel is still in the document at this point, so the lookup has to stay inside
    // the panel just mounted.
    expect(() => button(panel, "friend's gift")).toThrow();
    const stopped = vi.fn();
    const manager = (world.page.globals.tt as any).getGameRecorderManager();
    manager.onStop(stopped);
    manager.start({ duration: 60 });
    button(panel, 'recorder stop').click();
    // The stop callback is checked only after time has passed, unlike the gift counter, which
    // changes during the click.
    await elapse(50);
    expect(stopped).toHaveBeenCalledWith({ videoPath: expect.stringMatching(/\.mp4$/) });
    world.remove();

    world = simulatedWorld('bl');
    panel = mountDevPanel(world.sim, document);
    button(panel, 'followed').click();
    expect(world.events).toEqual([{ type: 'BL_GAME_FOLLOWED', data: undefined }]);
  });
});
