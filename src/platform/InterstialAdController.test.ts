/*
 * Steps a whole test game one simulated second at a time and records when the pacer asks a fake ad
 * manager for an interstitial. The fake either completes inside the call, which moves the
 * schedule, or leaves the request open, so the pacer stays due.
 */
import { afterEach, expect, test } from "vitest";
import { engine } from "../engine/Engine";
import { createTestGame } from "../harness/TestGame";

const g = globalThis as { adManager?: unknown };

afterEach(() => {
  delete g.adManager;
});

type Policy = "completes at once" | "never completes";

// The due time must be strictly passed: at 180 s it is only equal, so the first ask falls at the
// 190 s check. Completing there sets 370, and 380 is the next check past it.
test.each([
  {
    name: "every completion pushes the next attempt 180 s on",
    policy: "completes at once",
    from: 0,
    asks: [190, 380, 570],
  },
  {
    name: "a request that never completes (a random skip) is asked again at every check",
    policy: "never completes",
    from: 0,
    asks: [190, 200, 210, 220, 230, 240],
  },
  {
    name: "without the ad manager until 300 s, the rhythm starts at its first answer",
    policy: "completes at once",
    from: 300,
    asks: [310, 500],
  },
] as { name: string; policy: Policy; from: number; asks: number[] }[])(
  "pacer: $name",
  async ({ policy, from, asks }) => {
    const game = createTestGame();
    game.clock.advance(0);
    await game.settle();
    const start = engine.now();
    const seen: number[] = [];
    const manager = {
      showInterstitial(complete: () => void) {
        seen.push((engine.now() - start) / 1000);
        if (policy === "completes at once") complete();
      },
      showRewardedAd() {},
      showBanner() {},
      hideBanner() {},
    };
    if (from === 0) g.adManager = manager;
    const horizon = Math.max(...asks) + 5;
    for (let t = 1; t <= horizon; t++) {
      game.engine.step(1000);
      // Set after the step, so the check at 300 s still finds no manager and 310 is the first ask.
      if (t === from) g.adManager = manager;
    }
    expect(seen).toEqual(asks);
  },
);
