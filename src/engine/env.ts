// PixiJS reads `navigator` while its modules load. Browsers always have one; Node 20 (unit tests,
// build scripts) does not, so give it an empty one before the renderer is imported.
const g = globalThis as { navigator?: unknown };
if (typeof g.navigator === 'undefined') g.navigator = { userAgent: '' };
export {};
