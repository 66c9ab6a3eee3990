import type { FileReader } from './FileReader';

// Reads without a reader go through the engine's loader, which puts its text fetch here when its
// module loads: the loader uses the version map and atlas index, so this file does not import it.
let loaderText: ((url: string) => Promise<string>) | null = null;

export function setLoaderText(fetchText: (url: string) => Promise<string>): void {
  loaderText = fetchText;
}

/** Reads a JSON file through a reader, or through the loader when there is none; one callback, always. */
export function readJson(
  file: string,
  reader: FileReader | null,
  done: (err: Error | null, data?: unknown) => void,
): void {
  if (!reader) {
    if (!loaderText) {
      done(new Error(`${file}: no reader given and the engine loader is not loaded`));
      return;
    }
    loaderText(file).then(
      (text) => parse(text),
      (e: unknown) => done(asError(e, file)),
    );
    return;
  }
  let answered = false;
  try {
    reader.readFile(file, (result) => {
      if (answered) return;
      answered = true;
      if (!result || !result.success || typeof result.data !== 'string') {
        done(asError(result?.error ?? 'the reader could not read it', file));
        return;
      }
      parse(result.data);
    });
  } catch (e) {
    if (!answered) {
      answered = true;
      done(asError(e, file));
    }
  }

  function parse(text: string): void {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      done(new Error(`${file}: not JSON (${(e as Error).message})`));
      return;
    }
    done(null, data);
  }
}

function asError(e: unknown, file: string): Error {
  if (e instanceof Error) return e.message.includes(file) ? e : new Error(`${file}: ${e.message}`, { cause: e });
  return new Error(`${file}: ${String(e)}`);
}
