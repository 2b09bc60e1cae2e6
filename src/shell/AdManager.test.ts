/*
 * Checks when AdManager shows adverts and what it answers to its callers, without a real SDK or
 * real time. FakeSdk stands for the plugin, a ManualClock drives retries and cool times, and an
 * EventTarget carries the plugin's events. A test sets the readiness, makes a request, fires
 * events and then compares the answers or the recorded calls. Readiness has to be set again before
 * each show, because showing an advert uses it up.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "../engine/Clock";
import { seededRandom } from "../engine/Random";
import { AdManager, type RemoteTuning } from "./AdManager";
import { AD_EVENTS, type MediationSdk } from "./MediationSdk";

/** A mediation SDK whose readiness the test sets and whose events the test fires. */
class FakeSdk implements MediationSdk {
  /**
   * Cleared by showInterstitial, as a loaded advert can be shown once.
   */
  interReady = false;
  rewardedReady = false;
  showThrows = false;
  /**
   * Calls in the order they were made; the tests count them or compare their order.
   */
  calls: string[] = [];
  loadTimes: number[] = [];
  /**
   * Kept until finishInit, so a test can act in the time before the SDK is ready.
   */
  private onInit: (() => void) | null = null;
  constructor(private readonly clock: ManualClock) {}

  initialize(_key: string, done: () => void) {
    this.onInit = done;
  }
  finishInit() {
    this.onInit?.();
  }
  loadInterstitial() {
    this.calls.push("loadInterstitial");
  }
  isInterstitialReady() {
    return this.interReady;
  }
  showInterstitial() {
    this.calls.push("showInterstitial");
    this.interReady = false;
  }
  loadRewardedAd() {
    this.calls.push("loadRewarded");
    this.loadTimes.push(this.clock.elapsed());
  }
  isRewardedAdReady() {
    return this.rewardedReady;
  }
  showRewardedAd() {
    this.calls.push("showRewarded");
    // The advert is used up before the optional throw, so a failed show leaves nothing ready
    // either.
    this.rewardedReady = false;
    if (this.showThrows) throw new Error("plugin gone");
  }
  createBanner() {
    this.calls.push("createBanner");
  }
  showBanner() {
    this.calls.push("showBanner");
  }
  hideBanner() {
    this.calls.push("hideBanner");
  }
}

interface Setup {
  platform?: string;
  remote?: () => RemoteTuning | undefined;
  random?: () => number;
  /**
   * Passing false leaves the SDK uninitialised until the test calls finishInit itself.
   */
  init?: boolean;
}

/**
 * Builds a manager on fakes. The platform is iOS unless a test says otherwise, so the Android skip
 * count does not disturb the other tests, and the random source is seeded to keep runs repeatable.
 */
function setup(opts: Setup = {}) {
  const clock = new ManualClock();
  const sdk = new FakeSdk(clock);
  const events = new EventTarget();
  const units = { banner: "b", interstitial: "i", rewarded: "r" };
  const manager = new AdManager({
    sdk,
    sdkKey: "key",
    events,
    platformId: opts.platform ?? "iOS",
    androidUnits: units,
    iosUnits: units,
    timers: clock,
    random: opts.random ?? seededRandom(3),
    remote: opts.remote ?? (() => undefined),
    log: () => {},
  });
  // init hands the SDK its callback and finishInit calls it, so the order matters: the other way
  // round there would be no callback to call.
  manager.init();
  if (opts.init !== false) sdk.finishInit();
  // dispatchEvent runs the listeners before it returns, so a test can check the effect on the next
  // line.
  const fire = (name: string) => events.dispatchEvent(new Event(name));
  return { clock, sdk, manager, fire };
}

type RewardedAnswer = "reward" | "no reward" | "not shown";

/**
 * The returned array keeps filling as events are fired later. Its length shows whether a request
 * was answered not at all, once or twice.
 */
function rewardedRequest(manager: AdManager): RewardedAnswer[] {
  const answers: RewardedAnswer[] = [];
  // A reward decides the answer alone; the second value matters only without one, to tell a video
  // closed early from one that did not appear.
  manager.showRewardedAd((ok, shown) => answers.push(ok ? "reward" : shown ? "no reward" : "not shown"));
  return answers;
}

/** Whether an interstitial request now would show one (the gate is open and one is loaded). */
function interstitialShows(s: ReturnType<typeof setup>): boolean {
  // An advert is made ready first, so only the gates can decide the result.
  s.sdk.interReady = true;
  const before = s.sdk.calls.filter((c) => c === "showInterstitial").length;
  let completed = false;
  s.manager.showInterstitial(() => {
    completed = true;
  });
  const shown = s.sdk.calls.filter((c) => c === "showInterstitial").length > before;
  // Closing the advert starts a new cool time, so a probe that succeeds shuts the gate for the
  // next one.
  if (shown) s.fire(AD_EVENTS.interstitialHidden);
  else expect(completed).toBe(true);
  return shown;
}

describe("rewarded videos", () => {
  test.each([
    {
      name: "reward then hidden",
      ready: true,
      events: [AD_EVENTS.rewardedReceivedReward, AD_EVENTS.rewardedHidden],
      answers: ["reward"],
    },
    { name: "hidden only", ready: true, events: [AD_EVENTS.rewardedHidden], answers: ["no reward"] },
    { name: "failed to display", ready: true, events: [AD_EVENTS.rewardedFailedToDisplay], answers: ["not shown"] },
    {
      name: "reward then failed to display",
      ready: true,
      events: [AD_EVENTS.rewardedReceivedReward, AD_EVENTS.rewardedFailedToDisplay],
      answers: ["not shown"],
    },
    { name: "not ready: answered at once", ready: false, events: [], answers: ["not shown"] },
    {
      name: "a repeated hidden event answers once",
      ready: true,
      events: [AD_EVENTS.rewardedReceivedReward, AD_EVENTS.rewardedHidden, AD_EVENTS.rewardedHidden],
      answers: ["reward"],
    },
    {
      name: "a hidden event after a display failure is no success",
      ready: true,
      events: [AD_EVENTS.rewardedFailedToDisplay, AD_EVENTS.rewardedReceivedReward, AD_EVENTS.rewardedHidden],
      answers: ["not shown"],
    },
    {
      name: "a plugin that throws on show: answered at once",
      ready: true,
      throws: true,
      events: [],
      answers: ["not shown"],
    },
  ])("$name", ({ ready, events, answers, throws }) => {
    const s = setup();
    s.sdk.rewardedReady = ready;
    s.sdk.showThrows = throws === true;
    const got = rewardedRequest(s.manager);
    for (const e of events) s.fire(e);
    // Comparing the whole list checks the answer and also that it was given exactly once.
    expect(got).toEqual(answers);
  });

  test("a request before the SDK has initialised fails at once", () => {
    const s = setup({ init: false });
    // A video is ready, so the missing initialisation is the only reason left for the refusal.
    s.sdk.rewardedReady = true;
    expect(rewardedRequest(s.manager)).toEqual(["not shown"]);
  });

  test("a reward from an earlier video does not carry over to the next one", () => {
    const s = setup();
    s.sdk.rewardedReady = true;
    rewardedRequest(s.manager);
    s.fire(AD_EVENTS.rewardedReceivedReward);
    s.fire(AD_EVENTS.rewardedHidden);
    // The first show used up the readiness. The second video is then closed without a reward and
    // must not profit from the first one's.
    s.sdk.rewardedReady = true;
    const second = rewardedRequest(s.manager);
    s.fire(AD_EVENTS.rewardedHidden);
    expect(second).toEqual(["no reward"]);
  });

  test("load failures back off from 30 ms, doubling up to 30 s, and start over after a load", () => {
    const s = setup();
    const loads = () => s.sdk.calls.filter((c) => c === "loadRewarded").length;
    // Each wait is twice the one before: 30 doubled nine times gives 15360. The next would be
    // 30720, so the limit of 30000 applies from there on.
    const retryWaits = [30, 60, 120, 240, 480, 960, 1920, 3840, 7680, 15360, 30000, 30000];
    const afterLoaded = [30, 60];
    const waits: number[] = [];
    // Fires one failure and checks that no load comes a millisecond early and exactly one comes on
    // time. A miss is noted as -1, so the comparison at the end shows which step went wrong.
    const failAndWait = (expected: number) => {
      s.fire(AD_EVENTS.rewardedLoadFailed);
      const before = loads();
      s.clock.advance(expected - 1);
      const early = loads() - before;
      s.clock.advance(1);
      waits.push(early === 0 && loads() - before === 1 ? expected : -1);
    };
    for (const w of retryWaits) failAndWait(w);
    // A successful load resets the doubling, so the next failure waits 30 ms again.
    s.fire(AD_EVENTS.rewardedLoaded);
    for (const w of afterLoaded) failAndWait(w);
    expect(waits).toEqual([...retryWaits, ...afterLoaded]);
  });
});

describe("interstitial gates", () => {
  test("an interstitial request while one is showing or within the cool time completes at once", () => {
    const s = setup();
    s.sdk.interReady = true;
    const done: string[] = [];
    s.manager.showInterstitial(() => done.push("first"));
    s.manager.showInterstitial(() => done.push("while showing"));
    // The second request completes at once because an advert is on screen, while the first still
    // waits for its own to close.
    expect(done).toEqual(["while showing"]);
    s.fire(AD_EVENTS.interstitialHidden);
    // The repeated event must not complete the first request a second time.
    s.fire(AD_EVENTS.interstitialHidden);
    expect(done).toEqual(["while showing", "first"]);
    // No time has passed since the close, so the cool time still shuts the gate.
    expect(interstitialShows(s)).toBe(false);
  });

  test("no interstitial is asked for while a rewarded video is on screen; it may come once that video failed", () => {
    const s = setup();
    s.sdk.rewardedReady = true;
    rewardedRequest(s.manager);
    expect(interstitialShows(s)).toBe(false);
    s.fire(AD_EVENTS.rewardedFailedToDisplay);
    // A video that could not be displayed starts no cool time: the gate is open again without any
    // advance of the clock.
    expect(interstitialShows(s)).toBe(true);
  });

  test.each([
    { name: "one close at 0", closes: [0], shutUntil: 50000 },
    { name: "a second close at 20 s restarts it", closes: [0, 20000], shutUntil: 70000 },
  ])("cool time: $name", ({ closes, shutUntil }) => {
    const s = setup();
    for (const at of closes) {
      // The times in the table are absolute, so the clock moves only by what is still missing.
      s.clock.advance(at - s.clock.elapsed());
      s.sdk.rewardedReady = true;
      rewardedRequest(s.manager);
      s.fire(AD_EVENTS.rewardedHidden);
    }
    // Goes to the last millisecond of the cool time. With closes at 0 and 20000 the gate opens at
    // 20000 + 50000 = 70000, so it is still shut at 69999.
    s.clock.advance(shutUntil - 1 - s.clock.elapsed());
    // This refused probe must not restart the cool time, or the check one millisecond later would
    // fail.
    expect(interstitialShows(s)).toBe(false);
    s.clock.advance(1);
    expect(interstitialShows(s)).toBe(true);
  });

  test("an interstitial that fails to display reopens the gate after the cool time, with no completion", () => {
    const s = setup();
    s.sdk.interReady = true;
    const done: string[] = [];
    s.manager.showInterstitial(() => done.push("failed one"));
    s.fire(AD_EVENTS.interstitialFailedToDisplay);
    // A hidden event after the failure must not complete the request either.
    s.fire(AD_EVENTS.interstitialHidden);
    expect(done).toEqual([]);
    // The failure itself starts the cool time, so the gate opens only after the 50000 ms that
    // follow.
    expect(interstitialShows(s)).toBe(false);
    s.clock.advance(50000);
    expect(interstitialShows(s)).toBe(true);
  });

  test("the remote cool time and skip count are read once, at first use", () => {
    let tuning: RemoteTuning = { interstitialConfig: { missAmount: 0, interstitialCoolTime: 30000 } };
    const s = setup({ platform: "android", remote: () => tuning, random: () => 0.99 });
    // The first request reads the settings. It shows an advert at 0, so the cool time of 30000
    // runs from there.
    expect(interstitialShows(s)).toBe(true);
    // The remote function now returns other values, which would bring skips and a 90 s wait if
    // they were read again.
    tuning = { interstitialConfig: { missAmount: 4, interstitialCoolTime: 90000 } };
    s.clock.advance(30000);
    // the count of 0 and the 30 s read at first use stay: no skip, and the gate opens after 30 s
    expect(interstitialShows(s)).toBe(true);
    // The show at 30000 restarted the cool time, so the gate is shut at 59999 and opens at 60000.
    s.clock.advance(29999);
    expect(interstitialShows(s)).toBe(false);
    s.clock.advance(1);
    expect(interstitialShows(s)).toBe(true);
  });

  test.each([
    { name: "Android, always weighed out", platform: "ANDROID", random: () => 0.99, remote: undefined, skipped: 4 },
    {
      name: "Android, seeded rolls",
      platform: "Android",
      random: seededRandom(11),
      remote: undefined,
      skipped: "at most 4",
    },
    {
      name: "Android, remote count 0",
      platform: "android",
      // This roll would lose, but a skip count of 0 leaves nothing to skip.
      random: () => 0.99,
      remote: { interstitialConfig: { missAmount: 0, interstitialCoolTime: 50000 } },
      skipped: 0,
    },
    {
      name: "Android, probability 1",
      platform: "android",
      // The same 0.99 that leads to skips under the defaults passes at a probability of 1, so none
      // of the permitted skips is used.
      random: () => 0.99,
      remote: {
        adConfig: [
          { Category: "launch", gailv_android: 0.8, gailv_ios: 0.8 },
          { Category: "interstitial", gailv_android: 1, gailv_ios: 1 },
        ],
      },
      skipped: 0,
    },
    { name: "iOS never skips", platform: "iOS", random: () => 0.99, remote: undefined, skipped: 0 },
  ])("Android skip count: $name", ({ platform, random, remote, skipped }) => {
    const s = setup({ platform, random, remote: () => remote });
    let skips = 0;
    // Twenty requests are far more than the four skips allowed by default, so the limit is reached
    // and the requests after it must show.
    for (let i = 0; i < 20; i++) {
      s.sdk.interReady = true;
      let completed = false;
      const shownBefore = s.sdk.calls.filter((c) => c === "showInterstitial").length;
      s.manager.showInterstitial(() => {
        completed = true;
      });
      const shown = s.sdk.calls.filter((c) => c === "showInterstitial").length > shownBefore;
      if (shown) {
        s.fire(AD_EVENTS.interstitialHidden);
        expect(completed).toBe(true);
        // Waits out the cool time after each show, so a later request that shows nothing can only
        // have been skipped.
        s.clock.advance(50000);
      } else {
        // A skipped request is left without completion, unlike one refused by the cool time.
        expect(completed).toBe(false);
        skips++;
      }
    }
    // With seeded rolls the exact number depends on the sequence, so only the upper limit is
    // checked.
    if (skipped === "at most 4") expect(skips).toBeLessThanOrEqual(4);
    else expect(skips).toBe(skipped);
  });

  test("a missing or broken remote configuration gives the defaults and never throws", () => {
    for (const remote of [
      () => undefined,
      () => ({ interstitialConfig: { missAmount: "x", interstitialCoolTime: -5 } }) as unknown as RemoteTuning,
      () => {
        throw new Error("remote config script broke");
      },
    ]) {
      // A roll of 0 passes the Android probability, so no skip gets mixed up with the cool time
      // under test.
      const s = setup({ platform: "android", remote, random: () => 0 });
      s.sdk.rewardedReady = true;
      rewardedRequest(s.manager);
      expect(() => s.fire(AD_EVENTS.rewardedHidden)).not.toThrow();
      // In all three cases the default of 50000 ms must hold: the gate is shut at 49999 and open
      // one millisecond later. The negative cool time is not used.
      s.clock.advance(49999);
      expect(interstitialShows(s)).toBe(false);
      s.clock.advance(1);
      expect(interstitialShows(s)).toBe(true);
    }
  });
});

describe("banner", () => {
  test.each([
    { name: "asked for after the SDK is ready", askBeforeInit: false },
    { name: "asked for before the SDK is ready", askBeforeInit: true },
  ])("the banner shows once: $name", ({ askBeforeInit }) => {
    const s = setup({ init: false });
    // A request made this early has to be remembered until the SDK is ready.
    if (askBeforeInit) s.manager.showBanner();
    s.sdk.finishInit();
    if (!askBeforeInit) s.manager.showBanner();
    // The exact list checks three things at once: the banner is created before it is shown, and
    // each of the two calls is made a single time.
    expect(s.sdk.calls.filter((c) => c.includes("Banner"))).toEqual(["createBanner", "showBanner"]);
  });
});
