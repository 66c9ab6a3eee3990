// Short player-facing notices raised by the platform layer and its flows (a failed video, a
// refused share). The UI installs its float-text view as the sink; every notice also goes to the
// console, so none is lost silently and a test can read what the player was told.

export type FloatTextSink = (text: string) => void;

let sink: FloatTextSink | null = null;

/** The UI installs where float texts go; null removes it. */
export function setFloatTextSink(fn: FloatTextSink | null): void {
  sink = fn;
}

export function showFloatText(text: string): void {
  console.info('[float text]', text);
  sink?.(text);
}
