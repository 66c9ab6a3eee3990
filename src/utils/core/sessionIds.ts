// Ids that arrive from outside (a launch query, a stored value) and become part of the save or
// of storage keys: only short texts of letters, digits, "_" and "-" are taken.

/** Longest id taken; a version-1 UUID is 36 characters and host ids are shorter than this. */
export const MAX_ID_LENGTH = 64;

const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

export function isIdLike(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH && ID_PATTERN.test(value);
}
