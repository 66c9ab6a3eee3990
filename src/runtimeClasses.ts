// Game classes registered before the first screen is built. A class a layout names in `runtime`
// registers itself in its own module (src/<key>.ts), which the generated layout module imports,
// so it is there wherever that layout is built; this module keeps the rest.
import { registerRuntime } from './runtimeRegistry';
import { FloatTextView } from './views/FloatTextView';
// The native ad strip registers itself; the alert and the furniture tip embed it.
import './views/AdUIView';

registerRuntime('views/FloatTextView', FloatTextView);
