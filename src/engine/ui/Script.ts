import type { Node } from '../display/Node';
import { Event } from '../events/Event';

/**
 * A behaviour attached to a node (a layout's "Script" node attaches its class to the parent).
 * Hooks: `onAwake` when attached, `onEnable`/`onDisable` as the owner enters and leaves the
 * stage, `onDestroy` when the owner is destroyed.
 */
export class Script {
  owner: Node | null = null;

  /** @internal Called by the layout builder (or by code) to attach the script to `owner`. */
  attach(owner: Node): void {
    if (this.owner) throw new Error('a script is attached once');
    this.owner = owner;
    const withScripts = owner as Node & { _scripts?: Script[] };
    (withScripts._scripts ??= []).push(this);
    owner.on(Event.DISPLAY, this, this.onEnable);
    owner.on(Event.UNDISPLAY, this, this.onDisable);
    this.onAwake();
    if (owner.displayedInStage) this.onEnable();
  }

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}

/** Runs the destroy hook of every script attached to `owner`. */
export function destroyScripts(owner: Node): void {
  const list = (owner as Node & { _scripts?: Script[] })._scripts;
  if (!list) return;
  for (const s of list) s.onDestroy();
  list.length = 0;
}
