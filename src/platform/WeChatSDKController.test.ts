import { afterEach, describe, expect, test } from "vitest";
import { type SdkFacade, sdkController } from "../core/sdk";
import { createTestGame } from "../harness/TestGame";

type Globals = { adManager?: unknown };
const g = globalThis as Globals;

/** A shell ad manager that keeps its completions for the test to answer. */
function fakeAdManager() {
  const rewarded: ((ok: boolean) => void)[] = [];
  const interstitials: (() => void)[] = [];
  const banners: string[] = [];
  return {
    rewarded,
    interstitials,
    banners,
    manager: {
      showRewardedAd: (cb: (ok: boolean) => void) => rewarded.push(cb),
      showInterstitial: (cb: () => void) => interstitials.push(cb),
      showBanner: () => banners.push("show"),
      hideBanner: () => banners.push("hide"),
    },
  };
}

async function facade(): Promise<SdkFacade> {
  const game = createTestGame();
  game.clock.advance(0);
  await game.settle();
  expect(sdkController).not.toBeNull();
  return sdkController!;
}

/** A caller that records which callback ran and on what receiver. */
function caller(name: string, log: string[]) {
  const self = {
    name,
    ok(this: { name: string }) {
      log.push(`${this.name}:success`);
    },
    fail(this: { name: string }) {
      log.push(`${this.name}:failed`);
    },
  };
  return self;
}

afterEach(() => {
  delete g.adManager;
});

describe("the SDK facade's ad routing", () => {
  test.each([
    { name: "no ad manager yet", present: "none", answer: undefined, expected: ["A:success"] },
    { name: "an ad manager without the operation", present: "broken", answer: undefined, expected: ["A:success"] },
    { name: "reward earned", present: "fake", answer: true, expected: ["A:success"] },
    { name: "closed early", present: "fake", answer: false, expected: ["A:failed"] },
    { name: "answered twice by a faulty shell", present: "fake", answer: "twice", expected: ["A:success"] },
  ])("rewarded: $name", async ({ present, answer, expected }) => {
    const sdk = await facade();
    const fake = fakeAdManager();
    if (present === "fake") g.adManager = fake.manager;
    if (present === "broken") g.adManager = { showRewardedAd: "not a function" };
    const log: string[] = [];
    const a = caller("A", log);
    sdk.showRewardAd(a, a.ok, a.fail);
    if (answer === "twice") {
      fake.rewarded[0](true);
      fake.rewarded[0](false);
    } else if (typeof answer === "boolean") fake.rewarded[0](answer);
    expect(log).toEqual(expected);
  });

  test("two overlapping rewarded requests: only the second caller is answered, as receiver", async () => {
    const sdk = await facade();
    const fake = fakeAdManager();
    g.adManager = fake.manager;
    const log: string[] = [];
    const a = caller("A", log);
    const b = caller("B", log);
    sdk.showRewardAd(a, a.ok, a.fail);
    sdk.showRewardAd(b, b.ok, b.fail);
    fake.rewarded[0](true);
    fake.rewarded[1](false);
    expect(log).toEqual(["B:success"]);
  });

  test.each([
    { name: "without the ad manager nothing answers", present: false, expected: [], banners: [] },
    { name: "with it the completion comes, on the caller", present: true, expected: ["P:done"], banners: ["show"] },
  ])("interstitial and banner: $name", async ({ present, expected, banners }) => {
    const sdk = await facade();
    const fake = fakeAdManager();
    if (present) g.adManager = fake.manager;
    const log: string[] = [];
    const p = {
      name: "P",
      done(this: { name: string }) {
        log.push(`${this.name}:done`);
      },
    };
    sdk.showInterstialAd(p, p.done);
    for (const complete of fake.interstitials) complete();
    sdk.showBanner();
    expect(log).toEqual(expected);
    expect(fake.banners).toEqual(banners);
  });

  test("the user id is the plain id unless the union id is forced", async () => {
    const sdk = await facade();
    expect(sdk.getUserOnlyId()).toBe("");
    expect(sdk.getUserOnlyId(true)).toBe(123);
  });
});
