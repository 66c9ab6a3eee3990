import { dialogManager } from '../dialog/DialogManager';
import type { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { Scene } from './Scene';

let installedOn: Stage | null = null;

function sizeLayers(): void {
  if (!installedOn) return;
  for (const l of [Scene.root, dialogManager()]) l.size(installedOn.width, installedOn.height);
}

/**
 * Puts the scene root and the dialog layer on the stage, sized to it and following its resizes.
 * The stage set-up calls it once; the UI manager then gives the layers their z-orders.
 */
export function installUI(stage: Stage): void {
  installedOn?.off(Event.RESIZE, null, sizeLayers);
  installedOn = stage;
  for (const l of [Scene.root, dialogManager()]) if (l.parent !== stage) stage.addChild(l);
  sizeLayers();
  stage.on(Event.RESIZE, null, sizeLayers);
}
