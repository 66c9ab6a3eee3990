// The UI manager: the six layers of the stage, the scene switch (with an optional preload behind
// the loading mask) and the tracked dialog singletons, destroyed at every scene change unless
// marked to survive. The class name keeps its historical spelling.
import { gameAdapter } from './adapters/GameAdapter';
// Every view has the event helpers from here on.
import './lib/viewEvents';
import {
  Box,
  dialogManager,
  installUI,
  type LoadItem,
  type LoadResult,
  loader,
  type Node,
  Scene,
  type Stage,
  stage,
} from './engine';
import { AssetUtil } from './utils/AssetUtil';
import { LoadingMask } from './views/LoadingMask';

/** Marks the manager keeps on a view. */
export interface TrackMarks {
  __dontDestroy?: boolean;
  __alwaysShow?: boolean;
}

type TrackedView = Node & TrackMarks;

/** A scene that wants resources loaded before it is shown. */
interface WithPreloads {
  getPreloads(): ReadonlyArray<string | LoadItem> | null | undefined;
}

/** The screen recorder's hooks around a scene change (it registers itself when it exists). */
export interface SceneChangeHooks {
  cleanup(): void;
  updateView(): void;
}

export const Z_SCENE = 10;
export const Z_MISC_BUTTON = 100;
export const Z_UI = 1000;
export const Z_GAME_LIST = 1001;
export const Z_FTUE = 1002;
export const Z_MISC = 1003;

function plainLayer(name: string, z: number): Box {
  const layer = new Box();
  layer.name = name;
  layer.pos(0, 0);
  layer.zOrder = z;
  // Layers take no taps of their own; their children do.
  layer.mouseThrough = true;
  return layer;
}

export class UIMananger {
  /** Tracked views in tracking order. */
  readonly trackedViews = new Map<TrackedView, true>();
  currentScene: Scene | null = null;
  /** The loading scene's class: leaving it keeps the skeleton templates. */
  loadingSceneClass: (abstract new (...args: any[]) => Scene) | null = null;

  private _stage: Stage | null = null;
  private _miscButtonRoot: Box | null = null;
  private _gameListRoot: Box | null = null;
  private _ftueRoot: Box | null = null;
  private _miscRoot: Box | null = null;
  private _hooks: SceneChangeHooks | null = null;
  /** Counts scene changes, so an older preload that finishes late switches nothing. */
  private _gotoSerial = 0;

  /** Sets the layers' z-orders on the stage; once, before the first scene. */
  init(target: Stage = stage): void {
    this._stage = target;
    // The scene root and the dialog layer follow the stage's size.
    installUI(target);
    Scene.root.zOrder = Z_SCENE;
    dialogManager().zOrder = Z_UI;
    void this.miscButtonRoot;
    void this.gameListRoot;
    void this.ftueRoot;
    void this.miscRoot;
  }

  get stage(): Stage {
    if (!this._stage) this.init();
    return this._stage!;
  }

  get sceneRoot(): Box {
    return Scene.root;
  }

  get uiRoot(): ReturnType<typeof dialogManager> {
    return dialogManager();
  }

  get miscButtonRoot(): Box {
    this._miscButtonRoot ??= this._addLayer('miscButtonRoot', Z_MISC_BUTTON);
    return this._miscButtonRoot;
  }

  get gameListRoot(): Box {
    this._gameListRoot ??= this._addLayer('gameListRoot', Z_GAME_LIST);
    return this._gameListRoot;
  }

  get ftueRoot(): Box {
    this._ftueRoot ??= this._addLayer('ftueRoot', Z_FTUE);
    return this._ftueRoot;
  }

  get miscRoot(): Box {
    if (!this._miscRoot) {
      this._miscRoot = this._addLayer('miscRoot', Z_MISC);
      // Fly-outs come and go many at a time: they keep their own drawing plan, so each one that
      // starts or lands does not re-plan the rest of the screen.
      this._miscRoot.cacheAs = 'normal';
    }
    return this._miscRoot;
  }

  /** The screen recorder installs its cleanup and button refresh here. */
  setSceneChangeHooks(hooks: SceneChangeHooks | null): void {
    this._hooks = hooks;
  }

  /** Brings the screen recorder's button up to date (the tutorial's end changes what it shows). */
  refreshRecorderView(): void {
    this._hooks?.updateView();
  }

  /** Shows the busy mask on top of the misc layer (a scene's preloads, the native shell's waits). */
  showLoadingMask(): void {
    LoadingMask.show(this.miscRoot, this.stage);
  }

  /**
   * Makes `scene` the current scene, loading its preloads first behind the loading mask;
   * `onShown` runs once it has been switched in (not when a newer goto took over).
   */
  goto(scene: Scene, onShown?: () => void): void {
    const serial = ++this._gotoSerial;
    const preloads = (scene as Partial<WithPreloads>).getPreloads?.call(scene);
    // Preloads already in the cache (the start loads the first main scene's) need no mask.
    const missing = preloads?.filter((p) => loader.getRes(typeof p === 'string' ? p : p.url) === undefined);
    if (missing && missing.length > 0) {
      this.showLoadingMask();
      loader.load(missing, (result: LoadResult) => {
        LoadingMask.hide();
        if (!result.success) {
          console.error(
            '[UIMananger] preloads failed:',
            result.failed.map((f) => `${f.url} (${f.error.message})`),
          );
        }
        // A newer goto has taken over while this one loaded.
        if (serial !== this._gotoSerial || scene.destroyed) return;
        this._switch(scene);
        onShown?.();
      });
      return;
    }
    this._switch(scene);
    onShown?.();
  }

  /** Adds `view` to the tracked views; `dontDestroy` lets it survive scene changes. */
  track(view: Node, dontDestroy = false): void {
    this.trackedViews.set(view, true);
    if (dontDestroy) this.dontDestroyOnLoad(view);
  }

  dontDestroyOnLoad(view: Node): void {
    (view as TrackedView).__dontDestroy = true;
  }

  /** Shows `view` in the dialog layer: a dialog pops up with `args`, any other view goes to the front. */
  push(view: Node, alwaysShow = false, ...args: unknown[]): void {
    if (alwaysShow) (view as TrackedView).__alwaysShow = true;
    const popup = (view as { popup?: (...a: unknown[]) => void }).popup;
    if (typeof popup === 'function') {
      popup.apply(view, args);
      return;
    }
    const layer = this.uiRoot;
    layer.addChild(view);
    layer.setChildIndex(view, layer.numChildren - 1);
  }

  /** Closes every tracked dialog on screen except those marked to always show. */
  closeAll(): void {
    const layer = this.uiRoot;
    for (const view of [...this.trackedViews.keys()]) {
      if (view.__alwaysShow || view.parent !== layer) continue;
      const close = (view as { close?: () => void }).close;
      if (typeof close === 'function') close.call(view);
      else view.removeSelf();
    }
  }

  private _switch(scene: Scene): void {
    const old = this.currentScene;
    if (old) {
      const leavingLoading = this.loadingSceneClass !== null && old instanceof this.loadingSceneClass;
      if (!leavingLoading) AssetUtil.boneTemplates.clear();
      this._hooks?.cleanup();
      if (!old.destroyed) old.close();
      this.currentScene = null;
    }
    gameAdapter.clearFailedAds();
    for (const view of [...this.trackedViews.keys()]) {
      if (view.__dontDestroy) continue;
      console.log('UIMananger cleaning', view.constructor.name);
      view.removeSelf();
      if (!view.destroyed) view.destroy(true);
      const cls = view.constructor as { _instance?: unknown };
      if (cls._instance === view) cls._instance = null;
      this.trackedViews.delete(view);
    }
    scene.open(false);
    this._hooks?.updateView();
    this.currentScene = scene;
  }

  private _addLayer(name: string, z: number): Box {
    const layer = plainLayer(name, z);
    this.stage.addChild(layer);
    return layer;
  }
}

export const uiManager = new UIMananger();
