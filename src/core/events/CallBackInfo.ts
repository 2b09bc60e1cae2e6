// biome-ignore lint/suspicious/noExplicitAny: a stored callback takes whatever its caller passes
type AnyFn = (...args: any[]) => unknown;

/** A function and the object it runs on, kept for a later call. */
export class CallBackInfo<F extends AnyFn = AnyFn> {
  constructor(
    public callback: F | null,
    public caller: unknown,
  ) {}

  onCall(...args: Parameters<F>): ReturnType<F> | undefined {
    return this.callback?.apply(this.caller, args) as ReturnType<F> | undefined;
  }

  onDestroy(): void {
    this.callback = null;
    this.caller = null;
  }
}

/** A call with its arguments fixed when it is made, run later by `start`. */
export class CallBackInfoWithArgs<F extends AnyFn = AnyFn> extends CallBackInfo<F> {
  constructor(
    callback: F | null,
    caller: unknown,
    public args: Parameters<F>,
  ) {
    super(callback, caller);
  }

  start(): ReturnType<F> | undefined {
    return this.onCall(...this.args);
  }
}
