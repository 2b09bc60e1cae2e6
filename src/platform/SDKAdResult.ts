import type { SdkCallback } from "../core/sdk";

/** The result holder of a rewarded request: its caller and callbacks, one per facade. */
export class SDKAdResult {
  _caller: unknown = null;
  _success: SdkCallback | null = null;
  _failed: SdkCallback | null = null;
  private waiting = false;

  /** A request is held that has not been answered yet. */
  get pending(): boolean {
    return this.waiting;
  }

  init(caller: unknown, succ: SdkCallback | null, failed: SdkCallback | null): void {
    this._caller = caller;
    this._success = succ;
    this._failed = failed;
    this.waiting = true;
  }

  onSuccess(): void {
    const { caller, success } = this.take();
    success?.call(caller);
  }

  onFailed(): void {
    const { caller, failed } = this.take();
    failed?.call(caller);
  }

  /** A request is answered once: the callbacks are cleared before either is called. */
  private take(): { caller: unknown; success: SdkCallback | null; failed: SdkCallback | null } {
    const taken = { caller: this._caller, success: this._success, failed: this._failed };
    this._caller = this._success = this._failed = null;
    this.waiting = false;
    return taken;
  }
}
