/*
 * Answers an init call 100 ms later through the given timers: success with an organic install when
 * the dev key is a non-empty string, the fail callback for anything else.
 */
import type { ShellTimers } from "../shell/MediationSdk";
import type { AttributionPlugin } from "../shell/shellWindow";

/** Answers like an attribution SDK that recorded an organic install. */
export class StandinAttribution implements AttributionPlugin {
  constructor(private readonly timers: ShellTimers) {}

  initSdk(options: { devKey: string }, ok: (result: unknown) => void, fail: (error: unknown) => void): void {
    const hasKey = typeof options?.devKey === "string" && options.devKey !== "";
    this.timers.setTimeout(
      () => (hasKey ? ok({ status: "success", install: "organic" }) : fail("dev key missing")),
      100,
    );
  }
}
