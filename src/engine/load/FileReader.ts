/** The outcome of reading one file of the game package. */
export interface ReadResult {
  success: boolean;
  /** The file's text, when read. */
  data?: string;
  /** Why it could not be read. */
  error?: unknown;
}

/** Reads a file of the game package as text (the host's file system, or the loader on a web page). */
export interface FileReader {
  readFile(path: string, callback: (result: ReadResult) => void): void;
}

/** What `enable` of the version map and the atlas index reports once, when done. */
export interface EnableResult {
  success: boolean;
  error?: Error;
}
