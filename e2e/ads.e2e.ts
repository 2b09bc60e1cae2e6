import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | undefined;

// Clearing the variable matters when the next openGame throws: this hook would otherwise close the
// previous test's browser a second time.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/**
 * The page globals the tests reach. They are optional because the page's scripts set them some
 * time after navigation, and adManager stays undefined when no shell loads.
 */
type AdWindow = Window & {
  sdkController?: {
    showRewardAd(caller: unknown, ok: () => void, fail: () => void): void;
    showInterstialAd(caller: unknown, done: () => void): void;
    showBanner(): void;
  };
  adManager?: { isRewardedAdReady(): boolean };
  adAnswer?: string;
};

/**
 * Needed before askRewarded, which uses sdkController without a check and would throw in the page.
 */
async function facadeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as AdWindow).sdkController !== undefined);
}

async function rewardedReady(page: Page): Promise<void> {
  await facadeReady(page);
  await page.waitForFunction(() => (window as AdWindow).adManager?.isRewardedAdReady() === true);
}

/** Asks for a rewarded video through the game's facade; the answer lands in `adAnswer`. */
async function askRewarded(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as AdWindow;
    // Set before the call, since a request may be answered at once and a later reset would wipe
    // that answer. The value none means still unanswered.
    w.adAnswer = "none";
    // Both callbacks read this.name, so an answer of success:offer also proves that the facade
    // called back with the caller as this.
    const caller = { name: "offer" };
    w.sdkController!.showRewardAd(
      caller,
      function (this: { name: string }) {
        w.adAnswer = `success:${this.name}`;
      },
      function (this: { name: string }) {
        w.adAnswer = `failed:${this.name}`;
      },
    );
  });
}

/** Lets the fade-in finish so the picture shows the ad as a player sees it. */
const settleForShot = (page: Page) => page.waitForTimeout(350);

const answer = (page: Page) => page.evaluate(() => (window as AdWindow).adAnswer);

describe("ads in the built page with the stand-in shell", () => {
  test("a rewarded video shows above everything, counts down, and answers true after the reward and close", async () => {
    game = await openGame("?adVideoMs=1500");
    const { page } = game;
    await rewardedReady(page);
    await askRewarded(page);
    const overlay = page.locator("#standin-ad-overlay[data-kind=rewarded]");
    await overlay.waitFor({ state: "visible" });
    // Hit-tests the middle of the screen: a visible overlay could still lie under the game's own
    // UI, which the visibility wait does not notice.
    const topmost = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return !!hit?.closest("#standin-ad-overlay");
    });
    expect(topmost).toBe(true);
    await settleForShot(page);
    await game.shot("ad-rewarded");
    await page.locator("[data-role=reward-earned]").waitFor({ state: "visible" });
    await settleForShot(page);
    await game.shot("ad-rewarded-earned");
    // Earning the reward does not answer yet; the success callback comes only after the close
    // below.
    expect(await answer(page)).toBe("none");
    await page.locator("#standin-ad-overlay .sa-close").click();
    await page.waitForFunction(() => (window as AdWindow).adAnswer !== "none");
    expect(await answer(page)).toBe("success:offer");
    // count does not wait, so the overlay must already be gone once the answer has arrived.
    expect(await overlay.count()).toBe(0);
    // The next video is loaded again.
    await rewardedReady(page);
    expect(game.errors).toEqual([]);
  });

  test("a rewarded video closed before the reward answers false, and the player who closed it gets no notice", async () => {
    // A long video, so the close always comes before the reward, however busy the machine.
    game = await openGame("?adVideoMs=60000");
    const { page } = game;
    const overlay = page.locator("#standin-ad-overlay[data-kind=rewarded]");
    await rewardedReady(page);
    await askRewarded(page);
    await overlay.waitFor({ state: "visible" });
    await page.locator("#standin-ad-overlay .sa-close").click();
    await page.waitForFunction(() => (window as AdWindow).adAnswer !== "none");
    expect(await answer(page)).toBe("failed:offer");
    // isVisible answers at once, so the pause gives a toast time to appear before its absence is
    // checked.
    await page.waitForTimeout(100);
    expect(await page.locator('#ui-root [data-name="toast"]').isVisible()).toBe(false);
    expect(game.errors).toEqual([]);
  });

  test("the banner shows by itself when loading ends", async () => {
    game = await openGame();
    await game.playing();
    await game.page.locator("#standin-ad-banner").waitFor({ state: "visible", timeout: 10000 });
    expect(game.errors).toEqual([]);
  });

  test("the banner, once asked for, sits at the bottom centre, at most 90 design pixels high", async () => {
    game = await openGame();
    const { page } = game;
    await facadeReady(page);
    // Asked for before the SDK is up, as a quick loading end would: it shows once the SDK is ready.
    await page.evaluate(() => (window as AdWindow).sdkController!.showBanner());
    const banner = page.locator("#standin-ad-banner");
    await banner.waitFor({ state: "visible" });
    const box = (await banner.boundingBox())!;
    const vp = page.viewportSize()!;
    // The design is 640 pixels wide and scales with the viewport: at 390 CSS pixels a design pixel
    // is about 0.61, so the limit of 90 comes to about 54.8, plus half a pixel of tolerance.
    const designPx = vp.width / 640;
    expect(box.height).toBeLessThanOrEqual(90 * designPx + 0.5);
    expect(Math.abs(box.x + box.width / 2 - vp.width / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height - vp.height)).toBeLessThan(1);
    await settleForShot(page);
    await game.shot("ad-banner");
    expect(game.errors).toEqual([]);
  });

  test("an interstitial asked for through the facade shows and completes on close", async () => {
    // On Android the ad manager skips a random share of interstitials; iOS shows each one.
    game = await openGame("?platform=ios");
    const { page } = game;
    await facadeReady(page);
    await page.waitForFunction(() => (window as AdWindow).adManager !== undefined);
    // The interstitial loads with the rewarded video.
    await rewardedReady(page);
    await page.evaluate(() => {
      const w = window as AdWindow;
      w.adAnswer = "none";
      w.sdkController!.showInterstialAd({}, () => {
        w.adAnswer = "done";
      });
    });
    await page.locator("#standin-ad-overlay[data-kind=interstitial]").waitFor({ state: "visible" });
    await settleForShot(page);
    await game.shot("ad-interstitial");
    expect(await answer(page)).toBe("none");
    await page.locator("#standin-ad-overlay .sa-close").click();
    // Read without a wait: the callback has to have run by the time the click returns.
    expect(await answer(page)).toBe("done");
    expect(game.errors).toEqual([]);
  });

  test("with no fill a rewarded request fails at once instead of leaving the caller waiting", async () => {
    game = await openGame("?ads=nofill");
    const { page } = game;
    await facadeReady(page);
    await page.waitForFunction(() => (window as AdWindow).adManager !== undefined);
    await page.waitForTimeout(1000);
    await askRewarded(page);
    // No wait before this read, so a request left pending would still show none and fail the test.
    expect(await answer(page)).toBe("failed:offer");
    expect(await page.locator("#standin-ad-overlay").count()).toBe(0);
  });

  test.each([
    { query: "?remoteConfig=badjson", fetched: true },
    { query: "?remoteConfig=unreachable", fetched: false },
  ])("$query: the remote tuning keeps its defaults and the videos still load", async ({ query, fetched }) => {
    game = await openGame(`${query}&adVideoMs=300`);
    const { page } = game;
    await rewardedReady(page);
    // Each case leaves a different log line. Waiting for it matters because the defaults also hold
    // before the config step has run, when the checks below would pass without testing it.
    const mark = fetched ? "getConfig" : "remote config unreachable";
    await expect.poll(() => game!.logs.some((l) => l.includes(mark)), { timeout: 5000 }).toBe(true);
    const tuning = await page.evaluate(() => {
      const m = (window as unknown as { firebaseManager: { adConfig: unknown; interstitialConfig: unknown } })
        .firebaseManager;
      return { ad: m.adConfig, inter: m.interstitialConfig };
    });
    expect(tuning.inter).toEqual({ missAmount: 4, interstitialCoolTime: 50000 });
    expect((tuning.ad as { gailv_android: number }[])[1].gailv_android).toBe(0.8);
    expect(game.errors.filter((e) => !e.includes("remote config unreachable"))).toEqual([]);
  });
});

describe("ads without a shell", () => {
  test.each([
    { name: "?shell=none", query: "?shell=none", block: [] as string[] },
    { name: "the ad-manager script missing", query: "", block: ["shell/adManager.js"] },
  ])("$name: a rewarded request succeeds at once and no overlay appears", async ({ query, block }) => {
    game = await openGame(query, { block });
    const { page } = game;
    await facadeReady(page);
    // An absence cannot be waited for: the pause gives adManager time to appear before it is
    // expected to be undefined.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => (window as AdWindow).adManager)).toBeUndefined();
    await askRewarded(page);
    expect(await answer(page)).toBe("success:offer");
    expect(await page.locator("#standin-ad-overlay").count()).toBe(0);
    const reached = await page.evaluate(() => (window as unknown as { main: { reached: string } }).main.reached);
    expect(reached).not.toBe("constructor");
    // The blocked script makes the browser log a failed load, so those two texts are ignored;
    // other errors still count.
    expect(game.errors.filter((e) => !e.includes("404") && !e.includes("Failed to load resource"))).toEqual([]);
  });
});
