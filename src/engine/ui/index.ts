// The engine's UI controls.
import { Animation } from '../anim/Animation';
import { registerControls } from './register';

export { Box } from './Box';
export { Button } from './Button';
export { CheckBox } from './CheckBox';
export { isStrictTap, markDragged, startDrag, stopDrag, wasDragged } from './drag';
export { FontClip } from './FontClip';
export { ColorFilter, grayFilter, setFilters, setGray } from './filters';
export { Image, parseSizeGrid } from './Image';
export { installUI } from './installUI';
export { type CellHandler, type IndexHandler, List } from './List';
export { breakPoint, canBreakBetween } from './lineBreaks';
export { type OpenDataHost, OpenDataViewer } from './OpenDataViewer';
export { Panel } from './Panel';
export { ProgressBar } from './ProgressBar';
export { Scene } from './Scene';
export { Script } from './Script';
export { DRAG_THRESHOLD, ScrollModel } from './ScrollModel';
export { Circle, Rect } from './Shapes';
export { type ResourceSource, resourceSource, setResourceSource } from './skins';
export { Tab } from './Tab';
export {
  DEFAULT_FONT,
  GAME_FONT_FAMILY,
  Label,
  Text,
  type TextAlign,
  type TextOverflow,
  type TextValign,
} from './Text';
export { TextInput } from './TextInput';
export { type BlendMode, type CacheAs, UIComponent } from './UIComponent';
export { View } from './View';

// Gathers the UI controls and their helpers behind one import path and, as a side effect of
// loading, passes Animation, which lives outside this folder, to registerControls. The call runs
// once, after the modules re-exported above have been evaluated (import cycles aside), so
// importing a control straight from its own module need not trigger it. Helpers left out of the
// list, such as getFilters and stageOf, are imported from their own files.
registerControls({ Animation });
