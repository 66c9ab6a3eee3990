// The game's runtime classes, registered before the first screen is built. A screen module whose
// class a layout names in `runtime` adds its import and registration here, or calls
// `registerRuntime` itself from a module that loads before that layout is first built.
import { registerRuntime } from './runtimeRegistry';
import { RichText } from './script/RichText';
import { FloatTextView } from './views/FloatTextView';
// The native ad strip registers itself; the alert and the furniture tip embed it.
import './views/AdUIView';

registerRuntime('script/RichText', RichText);
registerRuntime('views/FloatTextView', FloatTextView);
