import { describe, expect, test } from "vitest";
import { ManualClock } from "../engine/Clock";
import { seededRandom } from "../engine/Random";
import { AdManager } from "../shell/AdManager";
import type { AdEventName } from "../shell/MediationSdk";
import { type AdScreen, STANDIN_INIT_MS, STANDIN_LOAD_MS, StandinMediationSdk } from "./StandinMediationSdk";
import { readStandinOptions, type StandinOptions } from "./standinOptions";

/** A screen that records what is on it and lets the test press close. */
class RecordingScreen implements AdScreen {
  shown: string[] = [];
  rewardShown = false;
  private close: (() => void) | null = null;
  banner = false;
  showRewarded(ad: { onClose(): void }) {
    this.shown.push("rewarded");
    this.close = ad.onClose;
    // The SDK calls this once videoMs has passed with the ad still open, so the flag stays false
    // after an early close.
    return { rewardEarned: () => (this.rewardShown = true) };
  }
  showInterstitial(ad: { onClose(): void }) {
    this.shown.push("interstitial");
    this.close = ad.onClose;
  }
  showBanner() {
    this.banner = true;
  }
  hideBanner() {
    this.banner = false;
  }
  pressClose() {
    // The stored callback is cleared before it runs, so a callback that puts up another ad can
    // store a new one without losing it, and a second press does nothing.
    const c = this.close;
    this.close = null;
    c?.();
  }
}

/** The real ad manager on the stand-in SDK, both on one manual clock. */
function shell(failure: StandinOptions["adFailure"], videoMs = 3000) {
  const clock = new ManualClock();
  const screen = new RecordingScreen();
  const events = new EventTarget();
  const seen: AdEventName[] = [];
  const sdk = new StandinMediationSdk({
    timers: clock,
    // The name is recorded before dispatch, so seen keeps the order of emission even if a listener
    // triggers another event. The detail argument is dropped: listeners here get a plain Event
    // without unit id or error code.
    emit: (name) => {
      seen.push(name);
      events.dispatchEvent(new Event(name));
    },
    screen,
    failure,
    videoMs,
  });
  // Both platforms share these ids, and the overlap test passes "i" and "r" straight to the SDK,
  // so a change here must be made there too.
  const units = { banner: "b", interstitial: "i", rewarded: "r" };
  const manager = new AdManager({
    sdk,
    sdkKey: "k",
    events,
    platformId: "Android",
    androidUnits: units,
    iosUnits: units,
    timers: clock,
    random: seededRandom(5),
    remote: () => ({ interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } }),
    log: () => {},
  });
  return { clock, screen, manager, seen, sdk };
}

describe("the stand-in shell with the real ad manager", () => {
  // The first two rows stop on either side of the 3000 ms video: at 3000 the reward timer fires,
  // at 2999 closing cancels it. The failure rows also wait 3000 ms, which shows that time alone
  // earns nothing when no ad came up.
  test.each([
    { name: "watched to the end, then closed", failure: "none", watchMs: 3000, answers: [true], shown: ["rewarded"] },
    { name: "closed early", failure: "none", watchMs: 2999, answers: [false], shown: ["rewarded"] },
    { name: "no fill", failure: "nofill", watchMs: 3000, answers: [false], shown: [] },
    { name: "load failure", failure: "loadfail", watchMs: 3000, answers: [false], shown: [] },
    { name: "display failure", failure: "displayfail", watchMs: 3000, answers: [false], shown: [] },
  ] as const)("rewarded: $name", ({ failure, watchMs, answers, shown }) => {
    const s = shell(failure);
    s.manager.init();
    // The SDK is up after 300 ms and a load started then takes another 400 ms, so 700 ms is the
    // earliest moment an ad can be ready.
    s.clock.advance(STANDIN_INIT_MS + STANDIN_LOAD_MS);
    const got: boolean[] = [];
    s.manager.showRewardedAd((ok) => got.push(ok));
    s.clock.advance(watchMs);
    expect(s.screen.rewardShown).toBe(watchMs >= 3000 && shown.length > 0);
    s.screen.pressClose();
    s.clock.advance(0);
    expect(got).toEqual(answers);
    expect(s.screen.shown).toEqual(shown);
  });

  test("an interstitial shows, completes on close, and the banner asked for early appears once the SDK is up", () => {
    const s = shell("none");
    s.manager.init();
    s.manager.showBanner();
    expect(s.screen.banner).toBe(false);
    s.clock.advance(STANDIN_INIT_MS + STANDIN_LOAD_MS);
    expect(s.screen.banner).toBe(true);
    let done = 0;
    s.manager.showInterstitial(() => done++);
    expect(s.screen.shown).toEqual(["interstitial"]);
    s.screen.pressClose();
    expect(done).toBe(1);
    expect(s.seen).toContain("OnInterstitialHiddenEvent");
  });

  // A real mediation SDK shows one full-screen ad at a time and reports a display failure for the second.
  test.each([
    { first: "rewarded", second: "interstitial" },
    { first: "interstitial", second: "rewarded" },
  ] as const)("no $second over a $first on screen", ({ first, second }) => {
    const s = shell("none");
    s.manager.init();
    s.clock.advance(STANDIN_INIT_MS + STANDIN_LOAD_MS);
    const answers: string[] = [];
    const ask = (kind: "rewarded" | "interstitial") =>
      kind === "rewarded"
        ? s.manager.showRewardedAd((ok, shown) => answers.push(`rewarded:${ok}:${shown}`))
        : s.manager.showInterstitial(() => answers.push("interstitial:done"));
    ask(first);
    ask(second);
    // Straight to the SDK, past the ad manager's own gate.
    if (second === "interstitial") s.sdk.showInterstitial("i");
    else s.sdk.showRewardedAd("r", () => {});
    // The SDK reports a refusal from a zero-delay timer, so the event is not there until the clock
    // runs.
    s.clock.advance(0);
    expect(s.screen.shown).toEqual([first]);
    const failed =
      second === "interstitial" ? "OnInterstitialAdFailedToDisplayEvent" : "OnRewardedAdFailedToDisplayEvent";
    expect(s.seen).toContain(failed);
    // The ad that could not be shown stays loaded.
    expect(second === "interstitial" ? s.sdk.isInterstitialReady("i") : s.sdk.isRewardedAdReady("r")).toBe(true);
    // Only the refused request has been answered so far; the first ad's callback is still waiting
    // for its close.
    expect(answers).toEqual(second === "interstitial" ? ["interstitial:done"] : ["rewarded:false:false"]);
    s.screen.pressClose();
    s.clock.advance(50000);
    ask(second);
    expect(s.screen.shown).toEqual([first, second]);
  });
});

describe("stand-in options from the page address", () => {
  test.each([
    {
      search: "",
      expected: {
        noShell: false,
        adFailure: "none",
        remoteConfig: "ok",
        videoMs: 5000,
        platform: "Android",
        social: false,
      },
    },
    { search: "?shell=none", expected: { noShell: true } },
    { search: "?ads=nofill&remoteConfig=badjson", expected: { adFailure: "nofill", remoteConfig: "badjson" } },
    { search: "?ads=<script>&remoteConfig=x", expected: { adFailure: "none", remoteConfig: "ok" } },
    { search: "?adVideoMs=1500", expected: { videoMs: 1500 } },
    { search: "?adVideoMs=abc", expected: { videoMs: 5000 } },
    { search: "?adVideoMs=-4", expected: { videoMs: 200 } },
    { search: "?adVideoMs=99999999", expected: { videoMs: 120000 } },
    { search: "?platform=IOS", expected: { platform: "iOS" } },
    { search: "?platform=social", expected: { platform: "Android", social: true } },
  ])("$search", ({ search, expected }) => {
    // toMatchObject compares just the keys a row names, so a row can leave out options it does not
    // test. Video lengths are clamped to 200..120000: -4 gives 200 and 99999999 gives 120000,
    // while abc is not a number and falls back to 5000.
    expect(readStandinOptions(search)).toMatchObject(expected);
  });
});
