/*
 * Runs the proxy first without the mini-game platform and then against a fake of it, and checks
 * what reaches the game and what reaches the platform. Each test builds its own testbed; fake
 * answers that init reads are set before that, since the proxy keeps them. The tests then fire the
 * platform's events by hand and read the outcome from logs, recorded calls and engine state.
 * Timers are driven by advancing the testbed's clock or stepping the engine, while promise chains
 * are let through by waiting a turn of the event loop.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { logicEventDispatcher } from "../core/events/ExEventDispatcher";
import { GameEvent } from "../core/events/GameEvent";
import { audioController } from "../core/sound/AudioController";
import { logger } from "../engine/Logger";
import { closeMiniGameTestbed, miniGameTestbed } from "../harness/fixtures/miniGameTestbed";
import { FakeMiniGamePlatform, loginServerDouble } from "../standins/FakeMiniGamePlatform";
import { PointController } from "./PointController";
import { PointTimeController } from "./PointTimeController";
import type { WXProxy } from "./WXProxy";

// Runs after a failed test too, so the login test's spy on getUnionId does not outlive it.
afterEach(() => {
  closeMiniGameTestbed();
  vi.restoreAllMocks();
});

/** A caller that records which callback ran, on what receiver. */
function caller(name: string, log: string[]) {
  return {
    name,
    // The callbacks are handed over unbound and read their name from `this`, so a log entry
    // "A:success" also proves that the proxy called them on the caller it was given.
    ok(this: { name: string }) {
      log.push(`${this.name}:success`);
    },
    fail(this: { name: string }) {
      log.push(`${this.name}:failed`);
    },
  };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a whole chain such as show,
 * load and show again is finished before the next assertion.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe("the mini-game proxy outside the platform", () => {
  test.each([
    {
      name: "both experiment switches are on",
      run: (p: WXProxy) => [p.getExptType(), p.getExptTypeProp()],
      answer: [true, true],
      log: [],
    },
    { name: "the uid prefix is fixed", run: (p: WXProxy) => p.getUidPrefix(), answer: "123456", log: [] },
    {
      name: "a rewarded video succeeds at once, on its caller",
      run: (p: WXProxy, log: string[]) => {
        const a = caller("A", log);
        p.showRewardAd(a, a.ok, a.fail);
      },
      answer: undefined,
      log: ["A:success"],
    },
    {
      name: "an interstitial calls back at once",
      run: (p: WXProxy, log: string[]) => {
        const a = caller("A", log);
        p.showInterstialAd(a, a.ok);
      },
      answer: undefined,
      log: ["A:success"],
    },
    {
      name: "a share keeps its callbacks, shares nothing and never answers",
      // Only the platform's onShow handler ends a share, and init registers it only inside the
      // platform, so here onShare stays true and neither callback runs.
      run: (p: WXProxy, log: string[]) => {
        const a = caller("A", log);
        p.shareBehavior(a.ok, a.fail, a);
        return [p.onShare, p.shareSuccess === a.ok];
      },
      answer: [true, true],
      log: [],
    },
    {
      name: "ads, vibration, login, navigation and ranking storage do nothing",
      // The navigation callback would write to the log, so the empty log shows that it is not
      // called even with false.
      run: (p: WXProxy, log: string[]) => {
        p.showBannerAd();
        p.reShowBannerAd();
        p.showCustomShakeAd(300);
        p.destroyCustomShakeAd();
        p.LoadRewardAd();
        p.loadInterstialAd();
        p.vibro();
        p.wxLogin();
        p.navigateToMiniProgram("wx-other", (ok) => log.push(`navigate:${ok}`));
        p.updateUserStorage(3, "zone");
        return [p._bannerAd, p._rewardAd, p._interAd, p.customShakeAd1, p._platform];
      },
      answer: [undefined, undefined, undefined, undefined, ""],
      log: [],
    },
  ])("$name", async ({ run, answer, log: expected }) => {
    const { proxy, engine, platform } = miniGameTestbed();
    const log: string[] = [];
    expect(run(proxy, log)).toEqual(answer);
    await settle();
    expect(log).toEqual(expected);
    // showRewardAd pauses the game before it looks for the platform, so a missing resume on that
    // path would show up here.
    expect([engine.paused, engine.stage.renderingEnabled]).toEqual([false, true]);
    // No pending timeout means that wxLogin has not queued a retry either.
    expect([platform.clock.pendingTimeouts, platform.storage.map.size, platform.vibrations]).toEqual([0, 0, []]);
  });
});

test("the daily share mark works without the platform: new until refreshed, and new again the next day", () => {
  const { proxy, platform } = miniGameTestbed();
  proxy.isnewday();
  const fresh = proxy.newday;
  proxy.refreshshare();
  proxy.isnewday();
  const refreshed = proxy.newday;
  // Moves the date past the stored one. newday is a plain field, so it changes only when isnewday
  // compares the two again.
  platform.clock.advance(24 * 3600 * 1000);
  proxy.isnewday();
  expect([fresh, refreshed, proxy.newday]).toEqual([true, false, true]);
});

describe("the mini-game proxy inside the platform", () => {
  // Only "0" and 0 switch an experiment off; an empty string counts as on, and the undefined row
  // sets no value at all.
  test.each([
    { value: "0", on: false },
    { value: 0, on: false },
    { value: "1", on: true },
    { value: 2, on: true },
    { value: "", on: true },
    { value: undefined, on: true },
  ])("an experiment value $value leaves its switch on: $on", ({ value, on }) => {
    const wx = new FakeMiniGamePlatform();
    if (value !== undefined) {
      wx.experiments["expt-desktop-icon"] = value;
      wx.experiments["expt-prop-buttons"] = value;
    }
    const { proxy } = miniGameTestbed({ wx });
    expect([proxy.getExptType(), proxy.getExptTypeProp()]).toEqual([on, on]);
  });

  test("with the platform's ads switched off (debug), both experiment switches are on", () => {
    const wx = new FakeMiniGamePlatform();
    wx.experiments["expt-desktop-icon"] = "0";
    const { proxy } = miniGameTestbed({ wx });
    // A second init, now in debug, sets noBanner, which is tested before the experiment's value;
    // the "0" above would otherwise give false.
    proxy.init(true);
    expect(proxy.getExptType()).toBe(true);
  });

  // The share flag starts false and flips before each share, so it reads true, false, true for A,
  // B and C.
  test("three shares report success, failure, success, whatever the player did", () => {
    const wx = new FakeMiniGamePlatform();
    const { proxy } = miniGameTestbed({ wx });
    const log: string[] = [];
    for (const name of ["A", "B", "C"]) {
      const c = caller(name, log);
      proxy.shareBehavior(c.ok, c.fail, c);
      wx.hide();
      // Coming back to the front is what answers the share.
      wx.show();
    }
    // No share is open any more, so this return must not add a fourth entry.
    wx.show();
    expect(log).toEqual(["A:success", "B:failed", "C:success"]);
    const titles = proxy.shareInfo.map((s) => s.title);
    // The entry is drawn at random, so the titles are checked for membership in the list and not
    // for a fixed value.
    expect(wx.shared.map((s) => titles.includes(s.title))).toEqual([true, true, true]);
    expect(wx.shareMenu).toEqual({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    expect(titles).toContain(wx.shareAnswer?.().title);
  });

  test("the banner starts above the bottom and moves to the bottom centre once its real size is known", () => {
    const wx = new FakeMiniGamePlatform();
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 400, screenHeight: 800 };
    const { proxy } = miniGameTestbed({ wx });
    proxy.showBannerAd();
    proxy.showBannerAd();
    expect(wx.banners).toHaveLength(1);
    const banner = wx.banners[0];
    // From a 400 by 800 screen: left 400 * 0.2 = 80, top 800 - 150 = 650, width 400 * 0.6 = 240.
    expect(banner.style).toEqual({ left: 80, top: 650, width: 240 });
    banner.resize(320, 100);
    // With the real size of 320 by 100, top is 800 - 100 = 700 and left is (400 - 320) / 2 = 40.
    expect(banner.style).toMatchObject({ top: 700, left: 40 });
    // The second call shows the existing banner again instead of creating another.
    expect(banner.shows).toBe(2);
  });

  test("the two side ads sit at the given design height, one at each edge", () => {
    const wx = new FakeMiniGamePlatform();
    wx.systemInfo = { ...wx.systemInfo, screenWidth: 400, screenHeight: 800 };
    const { proxy, engine } = miniGameTestbed({ wx });
    proxy.showCustomShakeAd(300);
    // The design height is scaled from the stage to the screen, then moved down by 50.
    const top = (800 / engine.stage.height) * 300 + 50;
    expect(wx.customAds.map((a) => [a.style, a.adIntervals, a.shows])).toEqual([
      [{ left: 0, top, width: 375 }, 40, 1],
      [{ left: 400 - 68 * 0.8, top, width: 375 }, 40, 1],
    ]);
    proxy.destroyCustomShakeAd();
    expect(wx.customAds.map((a) => a.destroyed)).toEqual([true, true]);
  });

  // The ad together with the fake's controls: how many show and load calls fail first, and close
  // and error events fired by hand. The interstitial test casts to it as well.
  type Video = ReturnType<FakeMiniGamePlatform["createRewardedVideoAd"]> & {
    failShows: number;
    failLoads: number;
    close(res?: { isEnded?: boolean }): void;
    error(err: unknown): void;
  };
  // In `close`, undefined is a close event without a report, which counts as watched, while null
  // means that no close event is fired because the video never played. With one failed show, the
  // load and second show succeed; with two, the second show rejects and the caller gets the
  // failure.
  test.each([
    { name: "watched to the end", failShows: 0, failLoads: 0, close: { isEnded: true }, expected: ["A:success"] },
    { name: "left early", failShows: 0, failLoads: 0, close: { isEnded: false }, expected: ["A:failed"] },
    { name: "closed with no report", failShows: 0, failLoads: 0, close: undefined, expected: ["A:success"] },
    { name: "shown after a load", failShows: 1, failLoads: 0, close: { isEnded: true }, expected: ["A:success"] },
    { name: "no video at all", failShows: 1, failLoads: 1, close: null, expected: ["A:failed"] },
    { name: "shown, then not shown again", failShows: 2, failLoads: 0, close: null, expected: ["A:failed"] },
  ])("a platform rewarded video $name pauses the game until it is answered once", async (row) => {
    const wx = new FakeMiniGamePlatform();
    const { proxy, engine } = miniGameTestbed({ wx });
    // Set by hand so that the last assertion can tell whether the close handler resumed the music.
    audioController.sdkStop = true;
    const log: string[] = [];
    const a = caller("A", log);
    // Created ahead so that its failures can be set before the first show; showRewardAd then
    // reuses this video.
    proxy.LoadRewardAd();
    const video = wx.rewarded[0] as Video;
    video.failShows = row.failShows;
    video.failLoads = row.failLoads;
    const seen = { frames: 0, ticks: 0 };
    engine.renderPasses.push({ render: () => seen.frames++ });
    engine.timer.loop(10, seen, () => seen.ticks++);
    proxy.showRewardAd(a, a.ok, a.fail);
    engine.step(100);
    // The step ran while the game was paused, so neither drawing nor the 10 ms loop moved.
    expect(seen).toEqual({ frames: 0, ticks: 0 });
    await settle();
    if (row.close !== null) video.close(row.close);
    // The error handler reports a failure to the same holder, whose callbacks were cleared by the
    // first answer; the log must stay at one entry.
    video.error(new Error("the next load failed"));
    await settle();
    expect(log).toEqual(row.expected);
    engine.step(100);
    expect(seen.frames).toBe(1);
    expect(seen.ticks).toBeGreaterThan(0);
    // Only a close event resumes the music, so the rows without one leave the flag as it was set.
    expect(audioController.sdkStop).toBe(row.close === null);
  });

  test("an interstitial calls back once when it closes, or at once when it cannot be shown", async () => {
    const wx = new FakeMiniGamePlatform();
    const { proxy } = miniGameTestbed({ wx });
    const log: string[] = [];
    const a = caller("A", log);
    proxy.showInterstialAd(a, a.ok);
    const ad = wx.interstitials[0] as unknown as Video;
    ad.close();
    // The first close emptied the holder, so this one finds no callback to run.
    ad.close();
    ad.failShows = 1;
    // An interstitial has a single callback for both outcomes. Passing a.fail merely makes this
    // second request distinguishable in the log.
    proxy.showInterstialAd(a, a.fail);
    await settle();
    expect(log).toEqual(["A:success", "A:failed"]);
    expect(wx.interstitials).toHaveLength(1);
  });

  test("going to the background and back reaches the music, the play-time counter, the bus and the save", () => {
    const wx = new FakeMiniGamePlatform();
    const { engine } = miniGameTestbed({ wx });
    const seen: string[] = [];
    for (const name of [GameEvent.outGameTime, GameEvent.hideDeskTopIcon])
      logicEventDispatcher.on(name, null, () => seen.push(name));
    engine.onHidden(() => seen.push("hidden"));
    const counter = PointTimeController.Ins;
    wx.hide();
    expect([counter.sendFlag, audioController.sdkStop]).toEqual([false, true]);
    wx.show();
    expect([counter.sendFlag, audioController.sdkStop]).toEqual([true, false]);
    // The order matters: the bus event goes out before the engine's hidden handlers, and the icon
    // event follows on return.
    expect(seen).toEqual([GameEvent.outGameTime, "hidden", GameEvent.hideDeskTopIcon]);
  });

  test("vibration, navigation and ranking storage reach the platform", () => {
    const wx = new FakeMiniGamePlatform();
    const { proxy } = miniGameTestbed({ wx });
    const answers: boolean[] = [];
    proxy.vibro();
    proxy.navigateToMiniProgram("wx-other", (ok) => answers.push(ok));
    wx.navigateOk = false;
    proxy.navigateToMiniProgram("wx-other", (ok) => answers.push(ok));
    proxy.updateUserStorage(4, "zone");
    expect([wx.vibrations, answers, wx.cloudWrites]).toEqual([
      ["heavy"],
      [true, false],
      [[{ key: "zone", value: "4" }]],
    ]);
    // Brand, a space and model, with the clock's seconds appended directly to the model.
    expect(proxy.getUidPrefix()).toMatch(/^Phone Model 12\d+$/);
  });
});

describe("the mini-game login", () => {
  test("is retried every 5 s until it succeeds, then the deferred points go out 0, 1 and 2 s later", async () => {
    const wx = new FakeMiniGamePlatform();
    wx.loginAnswers = ["fail", "fail"];
    // The server double is built before the testbed that owns the clock, so it reads the time
    // through this variable, which is replaced once the clock exists.
    let now = () => 0;
    const server = loginServerDouble({ now: () => now(), failures: 1 });
    // Union ids on, and the union id unknown until a login answers: the tracker defers its points.
    const { proxy, sdk, platform } = miniGameTestbed({ wx, http: server.http, useUnionId: false });
    now = () => platform.clock.now();
    PointController.trackingOn = true;
    // Set after the testbed is built: init starts a login of its own when the flag is already on,
    // which would use up one of the answers.
    sdk.useUnionId = true;
    vi.spyOn(sdk, "getUnionId").mockImplementation(() => proxy._unionid ?? "");
    for (const evt of ["a", "b", "c"]) PointController.Ins.trackEvent(evt, "p&1");
    // With an empty uid the three points are queued in the tracker, not sent.
    expect(server.requests).toEqual([]);

    // Two refused logins, then a server that refuses once.
    const t0 = platform.clock.now();
    proxy.wxLogin();
    // One second at a time, so that each reply is handled, and its retry queued, at the right
    // moment of the fake clock.
    for (let s = 0; s < 30; s++) {
      platform.clock.advance(1000);
      await settle();
    }
    const seen = server.requests.map((r) => `${(r.at - t0) / 1000} ${r.url.pathname} ${r.url.search}`);
    // Logins run at 0, 5 and 10 s. The server's refusal repeats only the request with the code
    // already received, so there is no fourth login.
    expect(wx.logins).toBe(3);
    expect(seen).toEqual([
      "10 /openid ?app=duneforge&code=code-ok",
      "15 /openid ?app=duneforge&code=code-ok",
      "15 /error ?app=duneforge&ver=1.0.0&channel=wx_ios&uid=union-1&evt=a&par1=p%261",
      "16 /error ?app=duneforge&ver=1.0.0&channel=wx_ios&uid=union-1&evt=b&par1=p%261",
      "17 /error ?app=duneforge&ver=1.0.0&channel=wx_ios&uid=union-1&evt=c&par1=p%261",
    ]);
    expect(logger.texts().filter((l) => l.includes("union-1") || l.includes("open-1"))).toEqual([]);
  });

  test.each([
    { name: "a reply without a union id", reply: { status: 200, text: '{"openid":"x"}' } },
    { name: "a reply that is no JSON", reply: { status: 200, text: "<html>" } },
    { name: "a failed request", reply: { status: 0, text: "" } },
  ])("$name is asked again 5 s later with the same code", async ({ reply }) => {
    const wx = new FakeMiniGamePlatform();
    wx.loginAnswers = [{ code: "c 1/é" }];
    const urls: string[] = [];
    const { proxy, platform } = miniGameTestbed({
      wx,
      // The closure reads `platform` only when a request arrives, after the destructuring has
      // assigned it.
      http: async (req) => {
        urls.push(`${platform.clock.now()} ${req.url}`);
        return reply;
      },
    });
    const t0 = platform.clock.now();
    proxy.wxLogin();
    await settle();
    for (let s = 0; s < 10; s++) {
      platform.clock.advance(1000);
      await settle();
    }
    // Requests at 0, 5 and 10 s carry the one code, escaped anew from the original text and so
    // never escaped twice.
    expect(urls).toEqual(
      [0, 5000, 10000].map((t) => `${t0 + t} https://point-server.invalid/openid?app=duneforge&code=c%201%2F%C3%A9`),
    );
    expect(proxy._unionid).toBeUndefined();
  });
});
