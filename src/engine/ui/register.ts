// Tells the layout builder which control each layout kind builds, and registers the engine's
// controls under "engine.<Kind>" so a layout can name one in `runtime`.

import { Dialog } from '../dialog/Dialog';
import { Sprite } from '../display/Sprite';
import { regClass } from '../layout/ClassRegistry';
import { registerControl } from '../layout/LayoutBuilder';
import type { ControlType } from '../layout/layoutTree';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { FontClip } from './FontClip';
import { Image } from './Image';
import { List } from './List';
import { OpenDataViewer } from './OpenDataViewer';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { Scene } from './Scene';
import { Circle, Rect } from './Shapes';
import { Tab } from './Tab';
import { Label, Text } from './Text';
import { TextInput } from './TextInput';
import { View } from './View';

/**
 * Layout kind to class. Shorthand entries share one name for both; the last entry differs, so the
 * kind `WXOpenDataViewer` builds `OpenDataViewer` and its runtime name is
 * "engine.WXOpenDataViewer".
 */
const CONTROLS: Partial<Record<ControlType, new () => unknown>> = {
  Image,
  Text,
  Label,
  Box,
  Button,
  CheckBox,
  Tab,
  Dialog,
  View,
  List,
  ProgressBar,
  Rect,
  Circle,
  Sprite,
  Panel,
  TextInput,
  FontClip,
  Scene,
  WXOpenDataViewer: OpenDataViewer,
};

export function registerControls(extra: Partial<Record<ControlType, new () => unknown>> = {}): void {
  // `extra` is spread last, so an entry there replaces the built-in control of the same kind in
  // both registries.
  for (const [type, cls] of Object.entries({ ...CONTROLS, ...extra })) {
    // `Partial` allows an explicit undefined, which also overrides in the spread: `{ List:
    // undefined }` ends up here and this call registers nothing for List.
    if (!cls) continue;
    registerControl(type, cls);
    regClass(`engine.${type}`, cls);
  }
}
