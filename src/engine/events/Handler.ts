// Handlers take whatever their caller passes.
export type Method = (...args: any[]) => unknown;

/** A method bound to its caller and leading arguments. */
export class Handler {
  constructor(
    public caller: unknown = null,
    public method: Method | null = null,
    public args: unknown[] | null = null,
    /** A once handler clears itself after its first run. */
    public once = false,
  ) {}

  static create(caller: unknown, method: Method, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    return args ? method.apply(caller, args) : method.call(caller);
  }

  /** Runs with the bound arguments and then `data`; a list contributes its elements as separate arguments. */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const caller = this.caller;
    const args = this.args;
    if (this.once) this.clear();
    if (data === undefined || data === null) return args ? method.apply(caller, args) : method.call(caller);
    const extra = Array.isArray(data) ? data : [data];
    return method.apply(caller, args ? args.concat(extra) : extra);
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}

/** Something to call back: a Handler (runs with the value as data) or a plain function. */
export type Callback<T = void> = Handler | ((value: T) => void);

/** Calls a callback with one value (a Handler gets it as `runWith` data). */
export function callBack<T>(cb: Callback<T> | null | undefined, value: T): void {
  if (!cb) return;
  if (cb instanceof Handler) {
    if (value === undefined) cb.run();
    else cb.runWith(Array.isArray(value) ? [value] : value);
  } else cb(value);
}
