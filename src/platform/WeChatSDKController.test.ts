/*
 * Drives the ad calls of the SDK facade through a started test game, with a fake ad manager placed
 * on the global object. The fake stores the completions it is given, so a test makes its request,
 * decides when and how the ad ends, and then checks a log of callbacks and the notice on screen.
 * The manager is installed after the game has started, so the cases rely on the global being
 * looked up when an ad is requested.
 */
import { afterEach, describe, expect, test } from "vitest";
import { panelManager } from "../core/layers/PanelManager";
import { type SdkFacade, sdkController } from "../core/sdk";
import { createTestGame } from "../harness/TestGame";
import { GTextField } from "../ui";
import { NO_VIDEO_NOTICE } from "./WeChatSDKController";

type Globals = { adManager?: unknown };
const g = globalThis as Globals;

/** A shell ad manager that keeps its completions for the test to answer. */
function fakeAdManager() {
  // Completions wait here in request order, so index 0 belongs to the first request that reached
  // the manager.
  const rewarded: ((ok: boolean, shown?: boolean) => void)[] = [];
  const interstitials: (() => void)[] = [];
  const banners: string[] = [];
  return {
    rewarded,
    interstitials,
    banners,
    manager: {
      showRewardedAd: (cb: (ok: boolean, shown?: boolean) => void) => rewarded.push(cb),
      showInterstitial: (cb: () => void) => interstitials.push(cb),
      showBanner: () => banners.push("show"),
      hideBanner: () => banners.push("hide"),
    },
  };
}

async function facade(): Promise<SdkFacade> {
  const game = createTestGame();
  // The controller is set during start-up, so it is read only after the game has settled; the
  // import is a live binding and shows the new value.
  game.clock.advance(0);
  await game.settle();
  expect(sdkController).not.toBeNull();
  return sdkController!;
}

/** A caller that records which callback ran and on what receiver. */
function caller(name: string, log: string[]) {
  const self = {
    name,
    // A plain method rather than an arrow function, so the logged name proves that the callback
    // ran on the caller; a lost receiver would throw here.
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
  // A manager left behind would break the cases that expect none.
  delete g.adManager;
});

/** Whether the "no video" notice is on screen. */
function noticeShown(): boolean {
  const t = panelManager.toast;
  // The text is compared too, so a toast with another message does not count as the notice.
  return !!t && t.onStage && t.internalVisible && t.getChildAs("text", GTextField).text === NO_VIDEO_NOTICE;
}

describe("the SDK facade's ad routing", () => {
  // The notice is for a player who asked and saw no video; closing one early is their own choice.
  test.each([
    { name: "no ad manager yet", present: "none", answer: [], expected: ["A:success"], notice: false },
    { name: "a manager lacking the call", present: "broken", answer: [], expected: ["A:success"], notice: false },
    { name: "reward earned", present: "fake", answer: [true, true], expected: ["A:success"], notice: false },
    { name: "closed early", present: "fake", answer: [false, true], expected: ["A:failed"], notice: false },
    { name: "no video to show", present: "fake", answer: [false, false], expected: ["A:failed"], notice: true },
    { name: "a shell that does not say", present: "fake", answer: [false], expected: ["A:failed"], notice: false },
    { name: "an ad manager that throws", present: "throws", answer: [], expected: ["A:failed"], notice: true },
    { name: "answered twice (faulty)", present: "fake", answer: "twice", expected: ["A:success"], notice: false },
  ])("rewarded: $name", async ({ present, answer, expected, notice }) => {
    const sdk = await facade();
    const fake = fakeAdManager();
    if (present === "fake") g.adManager = fake.manager;
    // The property exists but cannot be called, which has to count the same as having no manager:
    // the request succeeds.
    if (present === "broken") g.adManager = { showRewardedAd: "not a function" };
    if (present === "throws")
      g.adManager = {
        showRewardedAd: () => {
          throw new Error("plugin gone");
        },
      };
    const log: string[] = [];
    const a = caller("A", log);
    sdk.showRewardAd(a, a.ok, a.fail);
    if (answer === "twice") {
      fake.rewarded[0](true, true);
      // If this second answer got through, the log would gain "A:failed" and the notice would
      // appear.
      fake.rewarded[0](false, false);
    } else if (answer.length > 0) fake.rewarded[0](...(answer as [boolean, boolean?]));
    expect(log).toEqual(expected);
    expect(noticeShown()).toBe(notice);
  });

  // The video on screen pays whoever asked for it; a request meanwhile is turned down without a notice.
  test.each([
    { name: "while A's video plays, B is refused at once", answerFirst: false, expected: ["B:failed", "A:success"] },
    { name: "once A is answered, B is served", answerFirst: true, expected: ["A:success", "B:success"] },
  ])("two rewarded requests: $name", async ({ answerFirst, expected }) => {
    const sdk = await facade();
    const fake = fakeAdManager();
    g.adManager = fake.manager;
    const log: string[] = [];
    const a = caller("A", log);
    const b = caller("B", log);
    sdk.showRewardAd(a, a.ok, a.fail);
    if (answerFirst) fake.rewarded[0](true, true);
    sdk.showRewardAd(b, b.ok, b.fail);
    expect(noticeShown()).toBe(false);
    // With A already answered, B's completion is at index 1 and the slice starts there; otherwise
    // only A's completion is stored and the slice starts at 0.
    for (const answer of fake.rewarded.slice(answerFirst ? 1 : 0)) answer(true, true);
    expect(log).toEqual(expected);
    // A count of 1 shows that the refused request never reached the ad manager.
    expect(fake.rewarded.length).toBe(answerFirst ? 2 : 1);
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
    // Without a manager this list is empty and the loop does nothing, so an entry in the log could
    // only come from the facade calling back by itself.
    for (const complete of fake.interstitials) complete();
    sdk.showBanner();
    expect(log).toEqual(expected);
    expect(fake.banners).toEqual(banners);
  });

  test("the user id is the plain id unless the union id is forced", async () => {
    const sdk = await facade();
    expect(sdk.getUserOnlyId()).toBe("");
    // The forced id is expected as a number; toBe does not convert, so the text "123" would fail.
    expect(sdk.getUserOnlyId(true)).toBe(123);
  });
});
