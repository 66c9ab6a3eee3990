import type { FileReader } from './FileReader';
import { loader } from './Loader';

/** Reads a JSON file through a reader, or through the loader when there is none; one callback, always. */
export function readJson(
  file: string,
  reader: FileReader | null,
  done: (err: Error | null, data?: unknown) => void,
): void {
  if (!reader) {
    loader.fetchText(file).then(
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
