let installed: (() => void) | null = null;

/** Turns a thrown value into one readable text. */
export function describeError(err: unknown): string {
  if (err instanceof Error) {
    const stack = (err.stack ?? '').split('\n').slice(1, 6).join('\n');
    return stack ? `${err.name}: ${err.message}\n${stack}` : `${err.name}: ${err.message}`;
  }
  return String(err);
}

/**
 * Shows uncaught script errors and unhandled rejections to the player (the page's alert by default).
 * Each distinct message is shown once, so an error in a frame loop does not bury the game in alerts.
 * Returns the function that removes the handlers.
 */
export function alertGlobalError(
  show: (message: string) => void = (m) => (globalThis as { alert?: (m: string) => void }).alert?.(m),
): () => void {
  installed?.();
  const w = globalThis as unknown as Window;
  if (typeof w.addEventListener !== 'function') return () => {};
  const seen = new Set<string>();
  const report = (err: unknown) => {
    const text = describeError(err);
    console.error('[uncaught]', err);
    if (seen.has(text)) return;
    seen.add(text);
    show(text);
  };
  const onError = (e: ErrorEvent) => report(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => report(e.reason);
  w.addEventListener('error', onError);
  w.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    w.removeEventListener('error', onError);
    w.removeEventListener('unhandledrejection', onRejection);
    installed = null;
  };
  return installed;
}
