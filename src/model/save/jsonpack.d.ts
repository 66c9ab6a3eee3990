declare module 'jsonpack' {
  /** Packs a JSON value into one text. */
  export function pack(json: unknown, options?: { verbose?: boolean }): string;
  /** The JSON value of a packed text; throws on text that is not packed. */
  export function unpack<T = unknown>(packed: string, options?: { verbose?: boolean }): T;
  const jsonpack: { pack: typeof pack; unpack: typeof unpack };
  export default jsonpack;
}
