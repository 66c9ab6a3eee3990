// Reads a file of the game package as text. On a web page (and in the native shell) that is the
// engine loader; hosts with a file system of their own bring their reader.
import { type FileReader, loader, type ReadResult } from '../engine';

export const loaderFileReader: FileReader = {
  readFile(path: string, callback: (result: ReadResult) => void): void {
    loader.loadOne(path, 'text').then(
      (data) => callback({ success: true, data: String(data) }),
      (error: unknown) => callback({ success: false, error }),
    );
  },
};
