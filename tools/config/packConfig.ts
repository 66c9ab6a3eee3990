import { strToU8, zipSync } from 'fflate';

/** The one entry of the archive that the game reads. */
export const CONFIG_ENTRY = 'data.txt';

// A fixed time stamp keeps the packed file, and so its content hash, the same on every build.
const FIXED_MTIME = new Date(1980, 0, 1);

/**
 * Packs a configuration document the way the game reads it: the JSON text as the ZIP entry
 * "data.txt", the archive as Base64 (standard alphabet). The caller writes `{"value": <this>}`.
 */
export function packConfig(tables: Record<string, unknown>): string {
  if (typeof tables !== 'object' || tables === null || Array.isArray(tables)) {
    throw new TypeError('packConfig: the configuration document must be an object of tables');
  }
  const zip = zipSync({ [CONFIG_ENTRY]: [strToU8(JSON.stringify(tables)), { mtime: FIXED_MTIME }] }, { level: 9 });
  return Buffer.from(zip).toString('base64');
}
