/*
 * Runs the social proxy against a simulated platform and game server, and checks what reaches
 * them: events logged, sheets shown, scores and requests posted. A test opens its own testbed,
 * changes the sdk, the screen or the save record first, and then calls a proxy action. The actions
 * return no promise, so `settle()` lets their chains run before the outcome is read. An
 * expectation placed before `settle()` is deliberate: it proves that something happens within the
 * call itself.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FbData } from "../core/save/FbData";
import { closeSocialTestbed, friends, ME, settle, socialTestbed } from "../harness/fixtures/socialTestbed";
import { REPO_ROOT } from "../harness/NodeFileSource";
import { FBProxy } from "./FBProxy";
import { platformSettings } from "./settings";

beforeEach(() => {});
// This runs after a failing test too, so neither the testbed nor a spy on the sdk carries over
// into the next case.
afterEach(() => {
  closeSocialTestbed();
  vi.restoreAllMocks();
});

/**
 * The logged event names in order, for tests where the sequence matters and the parameters do not.
 */
const names = (sdk: ReturnType<typeof socialTestbed>["sdk"]) => sdk.events.map((e) => e.name);

describe("the entry point", () => {
  // An inviter id is turned into text and trimmed, and it counts only when it is not empty and
  // differs from the player's own id. So 7 is sent as "7", while "  " trims to nothing and is
  // dropped.
  test.each([
    { name: "an invitation from another player activates it", invite: { invitePlayerId: "f2" }, sent: ["f2"] },
    { name: "a numeric inviter id counts as its text", invite: { invitePlayerId: 7 }, sent: ["7"] },
    { name: "an invitation from the player themself sends nothing", invite: { invitePlayerId: ME.id }, sent: [] },
    { name: "an empty inviter id sends nothing", invite: { invitePlayerId: "  " }, sent: [] },
    { name: "an inviter id that is no text sends nothing", invite: { invitePlayerId: { id: "f2" } }, sent: [] },
    { name: "invitation data that is no record sends nothing", invite: "f2", sent: [] },
  ])("$name", async ({ invite, sent }) => {
    const { proxy, sdk, server } = socialTestbed();
    // Set before the call, because the proxy reads the entry data synchronously at its start.
    sdk.entryPointData = { inviteData: invite };
    const tournament = vi.spyOn(sdk, "getTournamentAsync");
    proxy.getEntryPointData();
    await settle();
    const activations = server.requests.filter((r) => r.path === "/invite/active");
    expect(activations.map((r) => r.fields.sender_id)).toEqual(sent);
    // With an empty `sent` there is no request to look into. Otherwise the body must hold exactly
    // these five fields, with the inviter as sender and this player as receiver.
    if (sent.length)
      expect(activations[0].fields).toEqual({
        game_id: platformSettings.socialAppId,
        sender_id: sent[0],
        recv_id: ME.id,
        recv_name: ME.name,
        recv_photo: ME.photo,
      });
    // Any invitation data that is present rules out the tournament branch, even data that cannot
    // be used, such as the bare text "f2" or the player's own id.
    expect(tournament).not.toHaveBeenCalled();
  });

  test("without an invitation or a tournament: the solo context's event at once, then the entry point's", async () => {
    const { proxy, sdk, server } = socialTestbed();
    const players = vi.spyOn(sdk.context, "getPlayersAsync");
    proxy.getEntryPointData();
    // Read before settling. The proxy starts on the entry point first, but that event waits for a
    // promise, while the solo context is logged within the call, so this is the only event so far.
    expect(sdk.events).toEqual([
      { name: "context_type_amount_players", parameters: { context_type: "SOLO", amount_players: 1 } },
    ]);
    await settle();
    expect(sdk.events.map((e) => [e.name, e.parameters])).toEqual([
      ["context_type_amount_players", { context_type: "SOLO", amount_players: 1 }],
      ["session_started_via_other", { entrypoint: "bookmark" }],
    ]);
    // A solo context has a fixed count of 1, so the platform is not asked for players; without an
    // inviter nothing goes to the game server.
    expect([players.mock.calls.length, server.requests.length]).toEqual([0, 0]);
  });

  test("opened from a tournament: joined and the total score posted to it", async () => {
    const { proxy, sdk } = socialTestbed();
    FbData.inst.game.score = 321;
    sdk.contextType = "THREAD";
    sdk.contextTournament = { id: "t1", title: "x", score: 0 };
    proxy.getEntryPointData();
    await settle();
    // The entry point and context events are logged as well, so only the presence of these two is
    // checked. The join is logged once a tournament is found, the second event only after the
    // score post succeeds.
    expect(names(sdk)).toEqual(expect.arrayContaining(["TournamentJoin", "onPostTournament"]));
    expect(sdk.contextTournament.score).toBe(321);
  });

  // The "toString" row guards the own-property check on the event table: a plain lookup would find
  // the method inherited from Object instead of falling back to the "other" event.
  test.each([
    ["admin_message", "session_started_via_custom_update", { context_id: "c-9" }],
    ["bot_cta", "session_started_via_bot_message", {}],
    ["bot_menu", "session_started_via_bot_message", {}],
    ["feed", "session_started_via_share_invite_message", {}],
    ["game_share", "session_started_via_share_invite_message", {}],
    ["custom_share", "session_started_via_share_invite_message", {}],
    ["score_share", "session_started_via_share_invite_message", {}],
    ["shareable_link", "session_started_via_share_invite_message", {}],
    ["toString", "session_started_via_other", {}],
  ])("entry point %s logs %s", async (entry, event, extra) => {
    const { proxy, sdk } = socialTestbed();
    sdk.entryPoint = entry;
    // Set for every row, so the rows with an empty `extra` also prove that the context id is left
    // out for anything but "admin_message".
    sdk.contextId = "c-9";
    proxy.getEntryPointData();
    await settle();
    expect(sdk.events.find((e) => e.name.startsWith("session_"))?.parameters).toEqual({ entrypoint: entry, ...extra });
    expect(sdk.events.find((e) => e.name.startsWith("session_"))?.name).toBe(event);
  });

  test.each([
    { name: "with its players", answer: async () => friends(2).map((f) => ({ getID: () => f.id })), count: 2 },
    { name: "with no list", answer: async () => null, count: 0 },
  ])("a group context counts its players once they come, $name", async ({ answer, count }) => {
    const { proxy, sdk } = socialTestbed();
    sdk.contextType = "GROUP";
    // The cast lets a null answer through the types; the proxy counts anything that is not an
    // array as 0 players.
    sdk.context.getPlayersAsync = answer as never;
    proxy.getEntryPointData();
    await settle();
    expect(sdk.events.find((e) => e.name === "context_type_amount_players")?.parameters).toEqual({
      context_type: "GROUP",
      amount_players: count,
    });
  });
});

describe("tournaments", () => {
  // Events are logged only after the platform accepts, so a cancelled creation leaves none. A
  // created tournament also counts as a share, which adds the two share events after
  // "CreateTournament".
  test.each([
    {
      name: "an existing tournament gets the score",
      tournament: true,
      accept: true,
      result: true,
      events: ["onPostTournament"],
    },
    {
      name: "none yet: one is created with the score as its start",
      tournament: false,
      accept: true,
      result: true,
      events: ["CreateTournament", "ShareScore", "onShareScore"],
    },
    { name: "none, and the player cancels", tournament: false, accept: false, result: false, events: [] },
  ])("$name", async ({ tournament, accept, result, events }) => {
    const { proxy, sdk, screen } = socialTestbed();
    FbData.inst.game.score = 55;
    if (tournament) sdk.contextTournament = { id: "t", title: "x", score: 3 };
    screen.startTournament = accept;
    const results: boolean[] = [];
    proxy.createOrShareTournament((ok) => results.push(ok));
    await settle();
    // Comparing the whole list of results, not just its last entry, also proves that the callback
    // came exactly once.
    expect([results, names(sdk)]).toEqual([[result], events]);
    if (!tournament) expect(screen.tournaments).toMatchObject([{ title: "duneForge", initialScore: 55 }]);
    if (!tournament) expect(screen.tournaments[0].image).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  test("asking fails with another code: false, nothing created", async () => {
    const { proxy, sdk, screen } = socialTestbed();
    // Only the code TOURNAMENT_NOT_FOUND leads to a creation. After any other failure a tournament
    // may well exist, so the action ends with false.
    sdk.getTournamentAsync = () => Promise.reject({ code: "NETWORK_FAILURE" });
    const results: boolean[] = [];
    proxy.createOrShareTournament((ok) => results.push(ok));
    await settle();
    expect([results, screen.tournaments]).toEqual([[false], []]);
  });

  test("without its picture the action still ends, with false", async () => {
    const { proxy, platform } = socialTestbed();
    // The picture is drawn at random, so all four must be blocked; with one left, the case would
    // pass or fail by chance.
    for (let n = 1; n <= 4; n++) platform.files.blocked.add(`res/share/share${n}.png`);
    const results: boolean[] = [];
    proxy.createOrShareTournament((ok) => results.push(ok));
    await settle();
    expect(results).toEqual([false]);
  });
});

describe("playing with friends", () => {
  test.each([
    { name: "no connected players: failure", count: 0, outcome: "fail", context: "SOLO" },
    { name: "players: a context with the first one", count: 3, outcome: "success", context: "THREAD" },
  ])("in a new context, $name", async ({ count, outcome, context }) => {
    const { proxy, sdk } = socialTestbed({ friends: friends(count) });
    const log: string[] = [];
    proxy.playWithFriends2(
      () => log.push("fail"),
      () => log.push("success"),
    );
    await settle();
    expect([log, sdk.contextType]).toEqual([[outcome], context]);
    // Three players are connected, but the context is made with the first one alone.
    if (count) expect(sdk.contextPlayers.map((p) => p.id)).toEqual(["f1"]);
  });

  // Unlike an empty list, which counts as failure, a rejected fetch is only logged, so a caller
  // cannot rely on hearing back.
  test("a failed fetch of the players calls neither callback", async () => {
    const { proxy, sdk } = socialTestbed();
    sdk.player.getConnectedPlayersAsync = () => Promise.reject({ code: "NETWORK_FAILURE" });
    const log: string[] = [];
    proxy.playWithFriends2(
      () => log.push("fail"),
      () => log.push("success"),
    );
    await settle();
    expect(log).toEqual([]);
  });

  test.each([
    { name: "without context updates: at once, sending nothing", apis: false, choose: "f1", updates: 0, shared: 0 },
    { name: "the player picks a friend: the update goes out", apis: true, choose: "f2", updates: 1, shared: 2 },
    { name: "the player cancels the picker", apis: true, choose: null, updates: 0, shared: 0 },
  ])("by a context update the callback comes once, $name", async ({ apis, choose, updates, shared }) => {
    const { proxy, sdk, screen } = socialTestbed();
    if (!apis) sdk.supportedAPIs = sdk.supportedAPIs.filter((n) => n !== "updateAsync");
    screen.choose = choose;
    let calls = 0;
    proxy.playWithFriends(() => calls++);
    // Without the API the callback runs inside the call, before any promise. The count is read
    // again after settling to show that it does not come twice.
    if (!apis) expect(calls).toBe(1);
    await settle();
    // A sent update logs two share events, hence 2 for one update; cancelling sends and logs
    // nothing but still ends with one callback.
    expect([calls, sdk.updates.length, names(sdk).length]).toEqual([1, updates, shared]);
    if (updates)
      expect(sdk.updates[0]).toMatchObject({
        action: "CUSTOM",
        cta: "Join The Fight",
        template: "join_fight",
        strategy: "IMMEDIATE",
        notification: "NO_PUSH",
        data: { myReplayData: "..." },
      });
  });
});

describe("sharing and inviting", () => {
  test("a share sends a shipped picture and one of the two texts, then logs the share", async () => {
    const { proxy, sdk } = socialTestbed();
    // Text and picture are random, so several shares are made and each is held to the allowed
    // choices.
    for (let i = 0; i < 6; i++) proxy.shareAsync();
    await settle();
    expect(sdk.shared).toHaveLength(6);
    for (const s of sdk.shared) {
      expect(s.intent).toBe("SHARE");
      expect(["Sam invited you to play duneForge", "Can you do better than me?"]).toContain(s.text);
      expect(s.image).toMatch(/^data:image\/png;base64,/);
    }
    // Both events are logged in one step after a share succeeds, so the pairs of different shares
    // cannot interleave.
    expect(names(sdk).slice(0, 2)).toEqual(["ShareScore", "onShareScore"]);
  });

  test("share pictures are chosen only among the files that ship", () => {
    socialTestbed();
    const seen = new Set<string>();
    // With four equally likely pictures, 200 draws practically cannot miss one, so the set must
    // match exactly: none absent, none extra.
    for (let i = 0; i < 200; i++) seen.add(FBProxy.getShareImage());
    expect([...seen].sort()).toEqual([1, 2, 3, 4].map((n) => `res/share/share${n}.png`));
    // The paths are built from numbers, so this ties them to real files in the repository.
    for (const path of seen) expect(existsSync(join(REPO_ROOT, path)), path).toBe(true);
  });

  test("sharing where it is not supported does nothing", async () => {
    const { proxy, sdk } = socialTestbed();
    sdk.supportedAPIs = [];
    proxy.shareAsync();
    await settle();
    expect([sdk.shared, sdk.events]).toEqual([[], []]);
  });

  test("an invitation is logged before the platform's sheet, even when the player then cancels", async () => {
    const { proxy, sdk, screen } = socialTestbed();
    screen.inviteTo = [];
    proxy.inviteAsync();
    // Logged before the picture is even loaded, so the event counts attempts, not invitations that
    // went out.
    expect(names(sdk)).toEqual(["inviteSent"]);
    await settle();
    expect(sdk.invited).toEqual([]);
    screen.inviteTo = ["f1", "f3"];
    proxy.inviteAsync();
    await settle();
    // Only the second attempt is recorded. Its payload has the shape that the entry point code
    // reads when an invited player opens the game, so the two must change together.
    expect(sdk.invited.map((i) => [i.to, i.payload.data])).toEqual([
      [["f1", "f3"], { inviteData: { invitePlayerId: ME.id } }],
    ]);
  });
});

describe("shortcut and bot", () => {
  test.each([
    { name: "accepts", accept: true },
    { name: "declines", accept: false },
  ])("the shortcut is offered at every start; the flag is 1 when the player $name", async ({ accept }) => {
    const { proxy, sdk } = socialTestbed();
    const offered = vi.spyOn(sdk, "createShortcutAsync");
    if (!accept) offered.mockImplementation(() => Promise.reject({ code: "USER_INPUT" }));
    // Starting at 1 shows that an earlier answer does not stop the offer. The reset to 0 before
    // settling means that the final 1 can come only from the player's answer to this offer.
    FbData.inst.game.fb_create_shourtcut = 1;
    sdk.canCreateShortcutAsync = async () => true;
    proxy.createShortcutAsync();
    FbData.inst.game.fb_create_shourtcut = 0;
    await settle();
    expect([offered.mock.calls.length, FBProxy.getShortCutRecord()]).toEqual([1, 1]);
  });

  test("no shortcut can be made: nothing asked, the flag unchanged", async () => {
    const { proxy, sdk } = socialTestbed();
    sdk.canCreateShortcutAsync = async () => false;
    const offered = vi.spyOn(sdk, "createShortcutAsync");
    proxy.createShortcutAsync();
    await settle();
    expect([offered.mock.calls.length, FBProxy.getShortCutRecord()]).toEqual([0, 0]);
  });

  test("the bot is subscribed to once it can be", async () => {
    const { proxy, screen } = socialTestbed();
    proxy.subscribeBotAsync();
    await settle();
    // Called again only after the first subscription has settled; the single notice below shows
    // that the repeat adds nothing.
    proxy.subscribeBotAsync();
    await settle();
    expect(screen.notices).toEqual(["You'll get news of Astro Base in your messages"]);
  });
});

test("the connected players as plain records, in the platform's order", async () => {
  const { proxy } = socialTestbed({ friends: friends(2) });
  const got: unknown[] = [];
  proxy.getConnectedPlayersAsync((list) => got.push(list));
  await settle();
  // The outer list holds one entry per callback, so this checks the records, their order and that
  // the callback came once.
  expect(got).toEqual([friends(2)]);
});
