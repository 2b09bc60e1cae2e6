/*
 * Drives the social proxy against a server double and checks three exchanges: posting the score,
 * loading the friends' leaderboard and collecting invitation records. A test builds a testbed,
 * sets player data, pictures or a server fault, calls the proxy and awaits `settle()` before it
 * reads recorded requests or resulting lists. Faults have to be in place before the proxy call
 * they are meant for. Time-outs run on the engine's clock, so a hanging request ends only when the
 * test steps that clock past `HTTP_TIMEOUT_MS`. Scores and invitation lists live in the shared
 * `FbData.inst`, which tests write to directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FbData } from "../core/save/FbData";
import { closeSocialTestbed, friends, PHOTO, settle, socialTestbed } from "../harness/fixtures/socialTestbed";
import type { ServerFault } from "../standins/GameServerDouble";
import { FBProxy } from "./FBProxy";
import { HTTP_TIMEOUT_MS } from "./gameServer";
import { platformSettings } from "./settings";

beforeEach(() => {});
afterEach(() => {
  closeSocialTestbed();
  // Removes the spies on `saveData` and on the server's `handle`, so calls counted in one test
  // cannot show up in another.
  vi.restoreAllMocks();
});

/**
 * Base64 text can hold "+", "/" and "=", and a form body reads a bare "+" as a space, so they
 * stand here as %2B, %2F and %3D.
 */
const ENCODED_PHOTO =
  "data%3Aimage%2Fpng%3Bbase64%2CiVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk%2BM9QDwADhgGAWjR9awAAAABJRU5ErkJggg%3D%3D";
/** md5sum of the photo's data URL text. */
const PHOTO_MD5 = "ad532c10939263e6abb7ba72859a65ae";

/** The replies a hostile or broken server can give to a list request. */
const BROKEN_REPLIES: [string, ServerFault][] = [
  ["empty", { text: "" }],
  ["not JSON", { text: "<html>oops" }],
  ["an object", { text: "{}" }],
  ["an empty array", { text: "[]" }],
  ["status 500", { status: 500, text: '[{"RecvID":"9"}]' }],
];

describe("the score post", () => {
  test("posts the exact form once the photo has arrived, with the photo's MD5 and data URL", async () => {
    const { proxy, server, sdk } = socialTestbed();
    // The name holds a space, "&" and "=" on purpose: an unescaped "&" would end the `name` field
    // early and turn the rest into a field of its own.
    sdk.me.name = "Sam & Co=1";
    FbData.inst.game.score = 42;
    proxy.SetRankingScore();
    await settle();
    // Compares the raw body instead of parsed fields, which pins the order of the fields and their
    // escaping as well as their values.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        "POST",
        "/Addintegral",
        `game_id=${platformSettings.socialAppId}&user_id=100&score=42&name=Sam%20%26%20Co%3D1&head_photo=${ENCODED_PHOTO}` +
          `&rank_id=0&head_photo_md5_name=${PHOTO_MD5}&head_photo_base64=${ENCODED_PHOTO}`,
      ],
    ]);
  });

  test.each([
    ["a status 404", { status: 404, text: PHOTO }],
    ["a body that is no data URL", { status: 200, text: "<html>" }],
    ["no answer", "hang"],
  ] as [string, ServerFault][])("a photo answered with %s posts nothing", async (_name, fault) => {
    const { proxy, server, sdk, engine } = socialTestbed();
    sdk.me.photo = "https://photos.invalid/me.png";
    // The picture exists at this address, so only the fault set next can keep it from arriving.
    server.pictures.set(sdk.me.photo, PHOTO);
    server.fail("picture", fault);
    proxy.SetRankingScore();
    await settle();
    // Needed for the "hang" case, whose request ends only by its time-out; the other two cases
    // have had their answer by now.
    engine.step(HTTP_TIMEOUT_MS + 1);
    await settle();
    expect(server.requests).toEqual([]);
    // A second call, with the fault used up, has to post: a failed photo must not block later
    // scores or leave a request marked as running.
    proxy.SetRankingScore();
    await settle();
    expect(server.requests.map((r) => r.fields.head_photo_md5_name)).toEqual([PHOTO_MD5]);
  });

  test.each(["javascript:alert(1)", "http://photos.invalid/me.png"])(
    "a photo address that is neither https nor a data picture is not fetched: %s",
    async (photo) => {
      const { proxy, server, sdk } = socialTestbed();
      // Picture fetches do not appear in `server.requests`, as the failed-photo test shows, so
      // this one watches the handler itself.
      const handle = vi.spyOn(server, "handle");
      sdk.me.photo = photo;
      // With a picture registered, a fetch would succeed; the silence must come from the check on
      // the address.
      server.pictures.set(photo, PHOTO);
      proxy.SetRankingScore();
      await settle();
      expect(handle).not.toHaveBeenCalled();
    },
  );
});

describe("the friends' leaderboard request", () => {
  test.each([
    { label: "no connected players, none", count: 0, queried: 0 },
    { label: "5 connected players, all 5", count: 5, queried: 5 },
    { label: "7 connected players, 5 distinct ones", count: 7, queried: 5 },
  ])("with $label are queried", async ({ count, queried }) => {
    const { proxy, server } = socialTestbed({ friends: friends(count) });
    proxy.getLeaderboardData();
    await settle();
    const [req] = server.requests;
    expect([req.method, req.path, req.fields.user_id, req.fields.rank_id]).toEqual([
      "GET",
      "/IntegralList",
      "100",
      "0",
    ]);
    // Splitting an empty string gives one empty entry, not none, so the case without friends needs
    // its own branch.
    const ids = req.fields.friend_info === "" ? [] : req.fields.friend_info.split(",");
    expect(ids).toHaveLength(queried);
    expect(new Set(ids).size).toBe(queried);
    for (const id of ids) expect(friends(count).map((f) => f.id)).toContain(id);
    // Up to five friends go out whole and in their order. With seven, the choice is left open:
    // five distinct ids, all from the list.
    if (count <= 5) expect(ids).toEqual(friends(count).map((f) => f.id));
    // The cache keeps every friend, also those left out of the query: 7 cached, 5 asked for.
    expect(proxy.cacheFriendsDataMap.size).toBe(count);
  });

  test("a reply row takes platform names and photos for friends, avatar files only by a real MD5 name", async () => {
    const { proxy, server } = socialTestbed({ friends: friends(2) });
    const avatar = "0123456789abcdef0123456789abcdef";
    server.fail("/IntegralList", {
      text: JSON.stringify([
        {
          user_id: "f1",
          name: "server name",
          score: 30,
          HeadPhoto: "https%3A%2F%2Fx.invalid%2Fa.png",
          HeadPhotoMd5Name: avatar,
        },
        {
          user_id: 77,
          name: "Ana",
          score: "12",
          HeadPhoto: "https%3A%2F%2Fx.invalid%2Fana.png",
          HeadPhotoMd5Name: avatar,
        },
        {
          user_id: "78",
          name: "Bo",
          score: "12abc",
          HeadPhoto: "https%3A%2F%2Fx.invalid%2Fbo.png",
          HeadPhotoMd5Name: "",
        },
        { user_id: "79", name: "Cy", score: null, HeadPhoto: "%E0%A4%A", HeadPhotoMd5Name: "../../secret" },
        { user_id: "80", name: "Di", score: 5, HeadPhoto: "ok", HeadPhotoMd5Name: avatar.toUpperCase() },
        { user_id: "", name: "no id", score: 99 },
        "not a row",
        null,
      ]),
    });
    proxy.getLeaderboardData();
    await settle();
    // The friend f1 keeps the platform's name and photo but takes the server's score. "12abc"
    // gives 0, where `parseInt` would give 12. The malformed escape in row 79 yields an empty
    // photo instead of an exception, and its path-like MD5 name never reaches an address. Row 80's
    // upper-case MD5 is refused too, so its `HeadPhoto` is used. The last three entries have no
    // usable id and are dropped.
    expect(proxy.leaderboardDataList!.dataArr).toEqual([
      { id: "f1", name: "Friend 1", photo: "https://photos.invalid/f1.png", sorce: 30 },
      { id: "77", name: "Ana", photo: `${platformSettings.avatarHostUrl}${avatar}.txt`, sorce: 12 },
      { id: "78", name: "Bo", photo: "https://x.invalid/bo.png", sorce: 0 },
      { id: "79", name: "Cy", photo: "", sorce: 0 },
      { id: "80", name: "Di", photo: "ok", sorce: 5 },
    ]);
  });

  test("a server score is read as a whole number from 0 up to the largest exact one", async () => {
    const { proxy, server } = socialTestbed({ friends: [] });
    const scores = [1e308, "1e308", -5, "-3", 12.7, "7", 2 ** 60];
    server.fail("/IntegralList", {
      text: JSON.stringify(scores.map((score, i) => ({ user_id: `p${i}`, name: "x", score, HeadPhoto: "" }))),
    });
    proxy.getLeaderboardData();
    await settle();
    const max = Number.MAX_SAFE_INTEGER;
    // Negative scores end at 0, 12.7 is cut to 12 instead of rounded to 13, and 1e308 and 2 ** 60
    // are held at the largest exact integer.
    expect(proxy.leaderboardDataList!.dataArr.map((r) => r.sorce)).toEqual([max, max, 0, 0, 12, 7, max]);
  });

  test.each(BROKEN_REPLIES)("a reply that is %s leaves the list empty", async (_name, fault) => {
    const { proxy, server } = socialTestbed();
    // An old row is put in first, so an empty list afterwards proves that the reply cleared it.
    proxy.getLeaderboardDataList().addData("old", "", "old", 1);
    server.fail("/IntegralList", fault);
    const done = vi.fn();
    proxy.getLeaderboardData(done);
    await settle();
    expect(proxy.leaderboardDataList!.length()).toBe(0);
  });

  test("a request that hangs fails once after 15 s; its late answer is dropped", async () => {
    const { engine, platform } = socialTestbed();
    let answer: (res: { status: number; text: string }) => void = () => {};
    // The promise stays pending until the test calls `answer`, which lets the reply arrive after
    // the time-out.
    platform.http = () => new Promise((r) => (answer = r));
    const log: string[] = [];
    FBProxy.sendHttpGet(
      `${platformSettings.gameServerUrl}/IntegralList`,
      "a=1",
      "text",
      null,
      () => log.push("ok"),
      (reason) => log.push(reason),
    );
    await settle();
    engine.step(HTTP_TIMEOUT_MS - 1);
    expect(log).toEqual([]);
    // One millisecond before the limit nothing was logged; these two carry the clock one past it.
    engine.step(2);
    answer({ status: 200, text: "[]" });
    await settle();
    expect(log).toEqual(["timeout"]);
  });
});

describe("invitations", () => {
  function withLists(pending: unknown[], claimed: unknown[]) {
    const bed = socialTestbed();
    FbData.inst.game.inviteRewardDatas = pending;
    FbData.inst.game.claimedInviteRewards = claimed;
    // The spy still calls the real `saveData`; it only counts.
    return { ...bed, save: vi.spyOn(FbData.inst, "saveData") };
  }
  const rec = (RecvID: unknown, extra: Record<string, unknown> = {}) => ({
    SenderID: "100",
    RecvID,
    RecvName: `n${RecvID}`,
    RecvPhoto: "p",
    CreatedAt: 1700000000,
    ...extra,
  });

  test("the check asks the server for this player's invitations", async () => {
    const { proxy, server } = withLists([], []);
    proxy.checkInviteReward();
    await settle();
    expect(server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ["GET", "/invite/get", { game_id: platformSettings.socialAppId, sender_id: "100" }],
    ]);
  });

  test.each([
    {
      name: 'a duplicate of a claimed record (12 against "12") saves nothing',
      reply: [rec(12)],
      pending: ["7"],
      saves: 0,
    },
    { name: "a duplicate of a pending record saves nothing", reply: [rec(7)], pending: ["7"], saves: 0 },
    {
      name: "two new records are appended and saved once",
      reply: [rec("1"), rec(2)],
      pending: ["7", "1", "2"],
      saves: 1,
    },
    {
      name: "a record repeated in one reply is appended once",
      reply: [rec("3"), rec(3)],
      pending: ["7", "3"],
      saves: 1,
    },
    {
      name: "records without an id are skipped",
      reply: [rec(""), rec(null), rec("  "), "x", 5],
      pending: ["7"],
      saves: 0,
    },
  ])("$name", async ({ reply, pending, saves }) => {
    // Each case starts with "7" pending and "12" claimed. Ids count as equal by their text, so the
    // number 12 matches the claimed "12", and new records follow "7" in reply order.
    const { proxy, save } = withLists([rec("7")], [rec("12")]);
    proxy.onInviteRewardGetSuccess(JSON.stringify(reply));
    expect(FBProxy.getInviteRewardDatas().map((r) => r.RecvID)).toEqual(pending);
    expect(save).toHaveBeenCalledTimes(saves);
  });

  test("a stored record keeps only its five typed fields", () => {
    const { proxy } = withLists([], []);
    proxy.onInviteRewardGetSuccess(
      JSON.stringify([
        { RecvID: 5, SenderID: 100, RecvName: { html: "<b>" }, CreatedAt: "1700000001", evil: "x".repeat(99) },
      ]),
    );
    // Ids become strings and the time a number. A name that is an object and a missing photo both
    // become empty strings, and the unknown `evil` field is dropped before it can swell the save.
    expect(FBProxy.getInviteRewardDatas()).toEqual([
      { SenderID: "100", RecvID: "5", RecvName: "", RecvPhoto: "", CreatedAt: 1700000001 },
    ]);
  });

  test.each(BROKEN_REPLIES)("a reply that is %s adds nothing", async (_name, fault) => {
    const { proxy, server, save } = withLists([], []);
    // The status 500 reply carries a well-formed record list, so the status alone has to rule it
    // out.
    server.fail("/invite/get", fault);
    proxy.checkInviteReward();
    await settle();
    expect([FBProxy.getInviteRewardDatas(), save.mock.calls.length]).toEqual([[], 0]);
  });
});
