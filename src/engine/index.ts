// The engine layer's public face: game code imports from here, never from pixi.js, howler or tween.js.
import './env';

// Controls, dialogs, layouts and animations.
export * from './anim';
export { addBusySource, type BusyThing, busyReport, isIdle, watchBusy } from './busy';
export { Clock, clock, systemTimer, timer } from './clock/Clock';
export { Timer } from './clock/Timer';
export { useManualWallClock, wallTimeout } from './clock/wallTimer';
export * from './dialog';
export { afterNextDraw } from './display/afterDraw';
export { drawingHeld, holdDrawing } from './display/drawHold';
export { type Color, Graphics } from './display/Graphics';
export { type HitArea, Node } from './display/Node';
export { Sprite } from './display/Sprite';
export {
  type AlignH,
  type AlignV,
  type PointerPhase,
  type ScaleMode,
  type ScreenMode,
  Stage,
  stage,
} from './display/Stage';
export { StageRenderer, type StartOptions } from './display/StageRenderer';
export { computeStageLayout, type StageLayout, type StageLayoutInput } from './display/stageLayout';
export { Event } from './events/Event';
export { EventDispatcher, EventHandler, type Listener } from './events/EventDispatcher';
export { type Callback, callBack, Handler, type Method } from './events/Handler';
export { Matrix } from './geom/Matrix';
export { Point } from './geom/Point';
export { Rectangle } from './geom/Rectangle';
export * from './layout';
export { AtlasInfoManager } from './load/AtlasInfoManager';
export type { EnableResult, FileReader, ReadResult } from './load/FileReader';
export {
  type AtlasRes,
  Loader,
  type LoadFailure,
  type LoadItem,
  type LoadResult,
  type LoadType,
  loader,
} from './load/Loader';
export type { LoadSource } from './load/LoadSource';
export { ResourceVersion } from './load/ResourceVersion';
export type { Texture } from './pixi';
export { Browser } from './platform/Browser';
export { alertGlobalError, describeError } from './platform/ErrorAlert';
export { LocalStorage, MemoryStorage } from './platform/LocalStorage';
export { Pool } from './pool/Pool';
export type { SoundBackend, SoundPlayback } from './sound/SoundBackend';
export { SoundChannel, SoundManager } from './sound/SoundManager';
export type { NodeInfo } from './testing/findNodes';
export { installPageHook, type PageHook, type TapPoint } from './testing/pageHook';
export type { WaitLimits } from './testing/testClock';
export type { CoveredControl, TextMisfit } from './testing/textFit';
export { Ease, type EaseFn, type EaseName } from './tween/Ease';
export { TimeLine } from './tween/TimeLine';
export { Tween, type TweenProps } from './tween/Tween';
export * from './ui';
