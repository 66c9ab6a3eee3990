// Short player-facing notices raised by the platform layer and its flows (a failed video, a
// refused share). The UI installs its float-text view as the sink; until it does, notices go
// to the console so none is lost silently.

export type FloatTextSink = (text: string) => void;

let sink: FloatTextSink | null = null;

/** The UI installs where float texts go; null removes it. */
export function setFloatTextSink(fn: FloatTextSink | null): void {
  sink = fn;
}

export function showFloatText(text: string): void {
  if (sink) sink(text);
  else console.info('[float text]', text);
}
