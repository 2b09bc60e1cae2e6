/*
 * Checks the point tracker, the plain GET and the play-time counter, mostly by the addresses that
 * reach a fake HTTP backend. Tests that expect reports first set the static
 * PointController.trackingOn; the phone build test leaves it alone and expects no request.
 * Requests finish through promises, so the tests call settle before they read what was recorded,
 * and time passes only when a test moves the engine or the platform clock.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { PointEventName } from "../core/PointEventName";
import { sendPoint, trackPoint } from "../core/registry/byName";
import { gameManager } from "../core/states/GameManager";
import type { HttpBackend } from "../engine/Http";
import { closeMiniGameTestbed, miniGameTestbed } from "../harness/fixtures/miniGameTestbed";
import { createTestGame } from "../harness/TestGame";
import { FakeMiniGamePlatform } from "../standins/FakeMiniGamePlatform";
import { HttpController } from "./HttpController";
import { PointController } from "./PointController";
import { PointTimeController } from "./PointTimeController";

afterEach(() => {
  closeMiniGameTestbed();
  vi.restoreAllMocks();
});

/**
 * setImmediate fires after the promise callbacks already queued, so a request answered at once has
 * run its handlers by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/** A server that answers 200 to everything and keeps the addresses asked for. */
function recordingHttp(): { http: HttpBackend; urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    http: async (req) => {
      urls.push(req.url);
      return { status: 200, text: "" };
    },
  };
}

describe("the point tracker", () => {
  test("in the phone build no reporting call reaches the network", async () => {
    const server = recordingHttp();
    miniGameTestbed({ http: server.http });
    // Tries every event name through both entry points, so no single event can slip past the
    // switch.
    for (const name of Object.values(PointEventName)) {
      trackPoint(name, "1", "2", "3");
      sendPoint(name);
    }
    PointTimeController.Ins.init();
    await settle();
    expect(server.urls).toEqual([]);
  });

  const base = "https://point-server.invalid/error?app=duneforge&ver=1.0.0";
  // `query` is the exact rest of the address, order included. A skipped parameter does not shift
  // the others: with "" and undefined in front, "SpeedUp" is still sent as spar1. Unescaped,
  // "a&uid=1" would add a second uid to the query.
  test.each([
    {
      name: "outside the platform the uid is empty and kept, the channel has no platform",
      inPlatform: false,
      args: ["GuideStep", "2"],
      query: "&channel=wx_&uid=&evt=GuideStep&par1=2",
    },
    {
      name: "empty and missing parameters are left out",
      inPlatform: true,
      args: ["AttributeUP_End", "", undefined, "SpeedUp"],
      query: "&channel=wx_ios&uid=&evt=AttributeUP_End&spar1=SpeedUp",
    },
    {
      name: "all three parameters, in order",
      inPlatform: true,
      args: ["playTime", "15", "b", "c"],
      query: "&channel=wx_ios&uid=&evt=playTime&par1=15&par2=b&spar1=c",
    },
    {
      name: "values that would change the query are escaped",
      inPlatform: true,
      args: ["GuideStep", "a&uid=1", "x y", "星球"],
      query: "&channel=wx_ios&uid=&evt=GuideStep&par1=a%26uid%3D1&par2=x%20y&spar1=%E6%98%9F%E7%90%83",
    },
  ])("with tracking on: $name", async ({ inPlatform, args, query }) => {
    const server = recordingHttp();
    miniGameTestbed({ http: server.http, wx: inPlatform ? new FakeMiniGamePlatform() : undefined });
    PointController.trackingOn = true;
    const [evt, p1, p2, p3] = args;
    PointController.Ins.trackEvent(evt as string, p1, p2, p3);
    await settle();
    expect(server.urls).toEqual([base + query]);
  });

  test("with tracking on, the real start-up reports the loading steps through the tracker", async () => {
    // Switched on before the game exists, and the backend is swapped in before the game runs, so
    // the first loading steps are caught.
    PointController.trackingOn = true;
    const game = createTestGame();
    const server = recordingHttp();
    game.platform.http = server.http;
    await game.until(() => gameManager.isPlaying, 20000);
    const events = server.urls.map((u) => new URL(u).searchParams.get("evt"));
    // Only the first two events are fixed; whatever is reported after loading is left open.
    expect(events.slice(0, 2)).toEqual([PointEventName.LoadingStart, PointEventName.LoadingEnd]);
  }, 30000);

  test("a point made while the union id is unknown waits for the next login", async () => {
    const server = recordingHttp();
    const { sdk, engine } = miniGameTestbed({ http: server.http });
    PointController.trackingOn = true;
    sdk.useUnionId = true;
    // With useUnionId on, an empty id means not known yet, so the point is held as one function in
    // onLoginSuccessFuncs instead of being sent without an id.
    const unionId = vi.spyOn(sdk, "getUnionId").mockReturnValue("");
    PointController.Ins.trackEvent("Aocket_End");
    await settle();
    expect([server.urls, PointController.Ins.onLoginSuccessFuncs.length]).toEqual([[], 1]);
    // The id has to be there before the login is announced. Its space shows that the uid is
    // escaped too, as u%201, and that it is read when the point is sent, not when it was made.
    unionId.mockReturnValue("u 1");
    PointController.Ins.onLoginSuccess();
    expect(PointController.Ins.onLoginSuccessFuncs).toEqual([]);
    engine.step(0);
    await settle();
    expect(server.urls).toEqual([`${base}&channel=wx_&uid=u%201&evt=Aocket_End`]);
  });
});

describe("the plain GET", () => {
  // 200 and 399 are the ends of the success range and 400 is the first status beyond it. The text
  // entry makes the backend throw, which takes the rejection path of sendHttpGet.
  test.each([
    { status: 200, outcome: "success:reply" },
    { status: 399, outcome: "success:reply" },
    { status: 400, outcome: "failed" },
    { status: 500, outcome: "failed" },
    { status: 0, outcome: "failed" },
    { status: "network error", outcome: "failed" },
  ])("a request answered with $status counts as $outcome", async ({ status }) => {
    const { platform } = miniGameTestbed();
    const urls: string[] = [];
    platform.http = async (req) => {
      urls.push(req.url);
      if (typeof status === "string") throw new Error(status);
      return { status, text: "reply" };
    };
    const seen: string[] = [];
    const who = { name: "me" };
    HttpController.sendHttpGet(
      "https://example.invalid/p",
      "a=1",
      who,
      function (this: unknown, text) {
        // A plain function, because an arrow function would ignore the `this` that sendHttpGet
        // passes with call.
        seen.push(`${this === who}:success:${text}`);
      },
      function (this: unknown) {
        seen.push(`${this === who}:failed`);
      },
    );
    await settle();
    expect(urls).toEqual(["https://example.invalid/p?a=1"]);
    // The single entry also proves that just one of the two callbacks ran.
    expect(seen).toEqual([`true:${status === 200 || status === 399 ? "success:reply" : "failed"}`]);
  });
});

describe("the play-time counter", () => {
  test("reports the day's play seconds every 15 s while the game is in front", async () => {
    const server = recordingHttp();
    const { platform } = miniGameTestbed({ http: server.http, wx: new FakeMiniGamePlatform() });
    PointController.trackingOn = true;
    const counter = PointTimeController.Ins;
    // Dates the stored 600 seconds a full day back, so they belong to an earlier day and the first
    // report is 15, not 615.
    counter.startTime = platform.clock.now() - 24 * 3600 * 1000;
    counter.duration = 600;
    counter.init();
    for (const sendFlag of [true, true, false, true]) {
      counter.sendFlag = sendFlag;
      platform.clock.advance(15000);
      await settle();
    }
    // Four periods give three reports: the third, with sendFlag off, is neither sent nor counted,
    // so the last one says 45 rather than 60.
    expect(server.urls.map((u) => new URL(u).searchParams.get("par1"))).toEqual(["15", "30", "45"]);
    // startTime has moved along to the latest period, 60 s after init, rather than staying where
    // the new count began.
    expect(counter.startTime).toBe(platform.clock.now());
  });
});
