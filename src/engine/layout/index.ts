export { findLayoutClass, getClass, hasClass, type RegisteredClass, regClass, registeredKeys } from './ClassRegistry';
export { applyProps, buildDetached, buildLayout, LayoutError, loadListOf, registerControl } from './LayoutBuilder';
export { LayoutTimeline, sampleKeys } from './LayoutTimeline';
export {
  CONTROL_TYPES,
  type ControlType,
  type LayoutAnimation,
  type LayoutKeyframe,
  type LayoutNode,
  type LayoutProps,
  validateLayout,
} from './layoutTree';
