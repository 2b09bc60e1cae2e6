/*
 * Plays the social dialogs inside the running game and checks what a player would see and what
 * gets saved. Each test boots a game with socialGame, opens a dialog through panelManager or lets
 * the start-up open it, then taps or drags through the engine's input. Results are read from the
 * component tree, from the SDK double's events and from the player data. Replies, saves and
 * delayed dialogs arrive later, so a test has to settle or advance game time before it reads them.
 * The leaderboard and the save record are reached through shared singletons, so what a test puts
 * there has to be in place before the dialog opens.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { gameInput } from "../../core/GameInput";
import { panelManager } from "../../core/layers/PanelManager";
import type { UIBase } from "../../core/layers/UIBase";
import { FbData } from "../../core/save/FbData";
import { FBDATA_KEY } from "../../core/save/keys";
import { gameManager } from "../../core/states/GameManager";
import { logger } from "../../engine/Logger";
import { friends, ME, PHOTO, settle } from "../../harness/fixtures/socialTestbed";
import { tap } from "../../harness/fixtures/testOffers";
import { cloudRecord, dialogs, joined, socialGame, topDialog } from "../../harness/fixtures/testSocial";
import { waitUntilPressable } from "../../harness/press";
import { FBProxy } from "../../platform/FBProxy";
import { platformSettings } from "../../platform/settings";
import { type GComponent, type GList, type GLoader, type GObject, GRoot, type GTextField, UIEvent } from "../../ui";
import { PlayerSpeedUpController } from "../offers/SpeedUpControllers";
import { FBBeInvitedDialog } from "./FBBeInvitedDialog";
import { FBInvitationDialog } from "./FBInvitationDialog";
import { FBRewareDialog } from "./FBRewareDialog";
import { NoAdsDialog } from "./NoAdsDialog";
import { RANKING_CLOSE_DELAY_MS, RankingDialog } from "./RankingDialog";
import { DEFAULT_PHOTO, joinDateText } from "./SocialDialogBase";

beforeEach(() => {});

/**
 * Throws with the child's name, so a missing part fails here and not later as a null access.
 */
const child = (parent: GObject, name: string): GObject => {
  const c = (parent as GComponent).getChild(name);
  if (!c) throw new Error(`no child "${name}"`);
  return c;
};
const textOf = (parent: GObject, name: string) => (child(parent, name) as GTextField).text;
const loaderOf = (parent: GObject, name: string) => child(parent, name) as GLoader;
/**
 * Gives the row components the list holds at this moment. A long list builds only the rows in
 * view, so this is a window on the data and has to be read again after a scroll.
 */
const rowsOf = (d: UIBase) => (child(d.ui, "list_rank") as GComponent).children;
const names = (list: { name: string }[]) => list.map((x) => x.name);

describe("the social build", () => {
  test("keeps the save in the platform's player data, runs the social start-up, and a new run continues", async () => {
    const save = { score: 7, gameAnyDatas: { OtherProgressData: { GameLevel: 1 } } };
    const first = await socialGame({ save });
    // The device storage must stay empty: in the social build the record lives in the platform's
    // player data.
    expect(first.game.storage.getItem(FBDATA_KEY)).toBeNull();
    FbData.inst.game.score = 19;
    FbData.inst.saveData();
    // The write to the player data finishes asynchronously, so the record is read only after
    // settling.
    await settle();
    expect(cloudRecord(first.playerData)).toMatchObject({ score: 19 });
    // Sorted because the order in which the start-up sends its two requests is not part of the
    // rule.
    expect(first.server.requests.map((r) => r.path).sort()).toEqual(["/Addintegral", "/invite/get"]);
    expect(names(first.sdk.events)).toEqual(
      expect.arrayContaining(["Play", "context_type_amount_players", "session_started_via_other"]),
    );

    // This run gets the first run's player data and no save of its own, so a score of 19 can only
    // come from what the first run wrote.
    const second = await socialGame({ playerData: first.playerData });
    expect([FbData.inst.game.score, second.game.storage.getItem(FBDATA_KEY)]).toEqual([19, null]);
  });
});

test("the server's and avatar host's addresses and the app id are never logged, not even when requests fail", async () => {
  const { game } = await socialGame({
    seed: (server) => {
      // The failures are set up while the game is being built, so the start-up's own requests meet
      // them too.
      for (const path of ["/Addintegral", "/invite/get", "/IntegralList"]) server.fail(path, { status: 500 }, "hang");
      server.fail("avatar", { status: 500 });
    },
  });
  const board = FBProxy.Ins.getLeaderboardDataList();
  // An entry whose photo lies on the avatar host makes the dialog ask for that file, and the
  // request fails with the 500 set above.
  board.addData("A", `${platformSettings.avatarHostUrl}0123456789abcdef0123456789abcdef.txt`, "a", 1);
  panelManager.createUI("RankingDialog", "dialog");
  FBProxy.Ins.SetRankingScore();
  await game.advance(16000);
  const lines = logger.texts();
  // With no log lines at all the filter below would pass without having checked anything.
  expect(lines.length).toBeGreaterThan(0);
  const secrets = [platformSettings.gameServerUrl, platformSettings.avatarHostUrl, platformSettings.socialAppId];
  // Comparing the offending lines with an empty list makes a failure print them.
  expect(lines.filter((l) => secrets.some((s) => l.includes(s)))).toEqual([]);
});

describe("the ranking dialog", () => {
  test("a list never filled shows the player's own row alone, with the gold medal and the own row's colours", async () => {
    await socialGame({ friends: [] });
    const d = panelManager.createUI("RankingDialog", "dialog");
    const [row] = rowsOf(d);
    expect(rowsOf(d)).toHaveLength(1);
    // First place shows a medal picture in place of the number, so the rank label is hidden.
    expect([loaderOf(row, "loader_rank").url, child(row, "lab_rank").visible]).toEqual(["ui://RankingDialog/1", false]);
    expect([loaderOf(row, "bg").url, (child(row, "lab_name") as GTextField).color]).toEqual([
      "ui://RankingDialog/paihang2",
      "#1420FE",
    ]);
    expect([textOf(row, "lab_name"), loaderOf(row, "loader_icon").url]).toEqual([ME.name, PHOTO]);
  });

  test("a reply of 3000 rows builds only the rows in view, shows the last places on them, scores as whole numbers", async () => {
    // Scores fall from place to place: row 1 has 2999 and row 2998 has 2. The first and last rows
    // hold extreme values to test both sorting and formatting.
    const rows = Array.from({ length: 3000 }, (_, i) => ({
      user_id: `p${i}`,
      name: `Player ${i}`,
      score: i === 0 ? 1e308 : i === 2999 ? -1e308 : 3000 - i,
      HeadPhoto: "",
      HeadPhotoMd5Name: "",
    }));
    const { game } = await socialGame({
      friends: friends(1),
      // Here fail serves a scripted body, so the raw JSON above becomes the reply to the ranking
      // request.
      seed: (server) => server.fail("/IntegralList", { text: JSON.stringify(rows) }),
    });
    // A score of 0 sorts below the 2 of row 2998 and above the -1e308 of row 2999, which makes the
    // player 3000th of 3001.
    FbData.inst.game.score = 0;
    const d = panelManager.createUI("RankingDialog", "dialog");
    await game.settle();
    const list = child(d.ui, "list_rank") as GList;
    // A set of component objects, so a row that is reused for another place is counted once.
    const built = new Set(rowsOf(d));
    // The item count covers the 3000 replies and the player's own row, while only five row
    // components exist.
    expect([list.numItems, built.size]).toEqual([3001, 5]);
    expect(rowsOf(d).map((r) => [textOf(r, "lab_rank"), textOf(r, "lab_score")])[0]).toEqual(["1", "9.0aa"]);
    // A finger drags the rows up by three rows and a bit.
    waitUntilPressable(game.engine, list);
    // The finger starts near the list's lower edge to leave room for the upward drag.
    const from = list.localToGlobal(list.width / 2, list.height - 30);
    const input = game.engine.input;
    input.pointerDown(from.x, from.y, 3);
    // Ten moves of 35 pixels make 350 in all. That passes three whole rows but not a fourth, so
    // place 4 is on top afterwards.
    for (let k = 1; k <= 10; k++) input.pointerMove(from.x, from.y - k * 35, 3);
    input.pointerUp(from.x, from.y - 350, 3);
    expect([list.scrollY, textOf(rowsOf(d)[0], "lab_rank")]).toEqual([350, "4"]);
    for (const r of rowsOf(d)) built.add(r);
    // The full content height is further than the list can scroll. It must stop with the last row
    // in view, which the places 3000 and 3001 below confirm.
    list.setScroll(0, list.contentHeight);
    for (const r of rowsOf(d)) built.add(r);
    const last = rowsOf(d).map((r) => [textOf(r, "lab_rank"), textOf(r, "lab_name"), textOf(r, "lab_score")]);
    // The player's 0 stands above the huge negative score, yet both read "0": a negative score is
    // not shown as such.
    expect(last.slice(-2)).toEqual([
      ["3000", ME.name, "0"],
      ["3001", "Player 2999", "0"],
    ]);
    // Two scrolls through 3001 items may add one row component at most to the first five, because
    // rows are reused and not built per item.
    expect(built.size).toBeLessThanOrEqual(6);
  });

  test("rows from the server: medals for three, numbers after, friends' photos by the photo rule, names as text", async () => {
    const hostile = friends(4);
    // The first three photos each break the photo rule in their own way: plain http, a script
    // address, and a data URL that is not an image. The fourth friend keeps an https photo as the
    // contrast.
    hostile[0].photo = "http://photos.invalid/f1.png";
    hostile[1].photo = "javascript:alert(1)";
    hostile[2].photo = "data:text/html;base64,PHNjcmlwdD4=";
    hostile[3].name = '<img src=x onerror="alert(1)">';
    const { game } = await socialGame({
      friends: hostile,
      seed: (server) => {
        // The scores come out as 4000, 3000, 2000 and 1000. The server calls everyone "x", so the
        // names expected below must come from the platform's friend list.
        hostile.forEach((f, i) => {
          server.scores.set(f.id, {
            user_id: f.id,
            name: "x",
            score: 1000 * (4 - i),
            HeadPhoto: "",
            HeadPhotoMd5Name: "",
          });
        });
      },
    });
    // 1500 lies between 2000 and 1000, which puts the player fourth, the first place without a
    // medal.
    FbData.inst.game.score = 1500;
    const d = panelManager.createUI("RankingDialog", "dialog");
    await game.settle();
    const rows = rowsOf(d);
    expect(rows.map((r) => textOf(r, "lab_name"))).toEqual([
      "Friend 1",
      "Friend 2",
      "Friend 3",
      ME.name,
      '<img src=x onerror="alert(1)">',
    ]);
    expect(rows.map((r) => [loaderOf(r, "loader_rank").visible, child(r, "lab_rank").visible])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
      [false, true],
    ]);
    // The rank text is filled in on the medal rows as well, although the label is hidden there.
    expect(rows.map((r) => textOf(r, "lab_rank"))).toEqual(["1", "2", "3", "4", "5"]);
    // 1500 is shortened to 1.5K, while exactly 1000 is still written out in full.
    expect(rows.map((r) => textOf(r, "lab_score"))).toEqual(["4.0K", "3.0K", "2.0K", "1.5K", "1000"]);
    // The three refused addresses fall back to the default photo; the https one is shown as it is.
    expect(rows.map((r) => loaderOf(r, "loader_icon").url)).toEqual([
      DEFAULT_PHOTO,
      DEFAULT_PHOTO,
      DEFAULT_PHOTO,
      PHOTO,
      "https://photos.invalid/f4.png",
    ]);
    // Eight characters are enough to tell the two backgrounds apart: "/paihang" for the others and
    // "paihang2" for the player's own row.
    expect(rows.map((r) => [loaderOf(r, "bg").url.slice(-8), (child(r, "lab_score") as GTextField).color])).toEqual([
      ["/paihang", "#8B9BE7"],
      ["/paihang", "#8B9BE7"],
      ["/paihang", "#8B9BE7"],
      ["paihang2", "#262E50"],
      ["/paihang", "#8B9BE7"],
    ]);
  });

  test("avatar files show only from the avatar host, only while the dialog is open and the row still wants them", async () => {
    const avatar = "0123456789abcdef0123456789abcdef";
    // Holds the answer to the latest avatar request. Each new request replaces it, so release must
    // be called before another file is asked for if the earlier answer still matters.
    let release: () => void = () => {};
    const { game, server } = await socialGame({ friends: [] });
    // The file holds the percent-encoded data URL, the form that showAvatarFile decodes.
    server.avatars.set(avatar, encodeURIComponent(PHOTO));
    const board = FBProxy.Ins.getLeaderboardDataList();
    const held = server.backend;
    // Avatar requests stay open until release is called, and other requests go straight through.
    // This lets the test look at the dialog before the file arrives, or close it first.
    game.platform.http = (req) =>
      req.url.startsWith(platformSettings.avatarHostUrl)
        ? new Promise((r) => (release = () => r(held(req))))
        : held(req);
    // Fetching the board is switched off, so it cannot replace the entries that open adds by hand.
    vi.spyOn(FBProxy.Ins, "getLeaderboardData").mockImplementation(() => {});
    const open = () => {
      // The board is shared between both openings and would otherwise still hold the first one's
      // entries.
      board.clear();
      board.addData("A", `${platformSettings.avatarHostUrl}${avatar}.txt`, "a", 99);
      board.addData("B", "https://elsewhere.invalid/x.txt", "b", 98);
      return panelManager.createUI("RankingDialog", "dialog");
    };

    const shown = open();
    // While A's file is on its way, A shows the default photo. B's address is not on the avatar
    // host, and the third row is the player's own, with the platform's photo.
    expect(rowsOf(shown).map((r) => loaderOf(r, "loader_icon").url)).toEqual([DEFAULT_PHOTO, DEFAULT_PHOTO, PHOTO]);
    release();
    await game.settle();
    // Only A changes: the file that arrived is its own, and B keeps the default.
    expect(rowsOf(shown).map((r) => loaderOf(r, "loader_icon").url)).toEqual([PHOTO, DEFAULT_PHOTO, PHOTO]);
    panelManager.removeUI("dialog");

    const closed = open();
    // The loader is picked up before the dialog closes, so that it can still be inspected after
    // the late answer.
    const icon = loaderOf(rowsOf(closed)[0], "loader_icon");
    panelManager.removeUI("dialog");
    // The answer now reaches a closed dialog, which must drop it and leave the loader as it was.
    release();
    await game.settle();
    expect(icon.url).toBe(DEFAULT_PHOTO);
  });

  test("the close button comes after 3000 ms; a dialog closed before then keeps no timer", async () => {
    const { game } = await socialGame();
    const d = panelManager.createUI("RankingDialog", "dialog");
    const close = child(d.ui, "n2");
    // Stops 50 ms short of the delay; the next 100 ms carry the clock to 50 ms past it, so the
    // check brackets the moment the button appears.
    await game.advance(RANKING_CLOSE_DELAY_MS - 50);
    expect(close.visible).toBe(false);
    await game.advance(100);
    expect(close.visible).toBe(true);
    tap(game, close);
    expect(dialogs()).toEqual([]);

    const early = panelManager.createUI("RankingDialog", "dialog");
    const earlyClose = child(early.ui, "n2");
    panelManager.removeUI("dialog");
    // Runs past the moment the button would have appeared. It stays hidden because closing the
    // dialog cleared its timer.
    await game.advance(RANKING_CLOSE_DELAY_MS + 100);
    expect(earlyClose.visible).toBe(false);
  });

  test.each([
    { name: "a new context with a friend closes it", count: 2, update: false },
    { name: "with no friends the context update is the fallback, and it closes too", count: 0, update: true },
  ])("invite: $name", async ({ count, update }) => {
    const { game, sdk } = await socialGame({ friends: friends(count) });
    const d = panelManager.createUI("RankingDialog", "dialog");
    // The spy has no replacement, so the real method still runs and the context result below is
    // genuine.
    const fallback = vi.spyOn(FBProxy.Ins, "playWithFriends");
    tap(game, child(d.ui, "btn_invitation"));
    await game.settle();
    expect([dialogs().includes(d), fallback.mock.calls.length > 0]).toEqual([false, update]);
    // With friends a new context is created, hence THREAD. With none, only the update is sent and
    // the player stays in SOLO.
    expect(sdk.contextType).toBe(count ? "THREAD" : "SOLO");
  });

  test("after a planet change on the social platform: tournament, interstitial, then the ranking", async () => {
    const { game, screen } = await socialGame();
    // The interstitial reports its end at once, so the step that waits for it can go on to the
    // ranking without a real advert.
    (globalThis as { adManager?: unknown }).adManager = {
      showRewardedAd() {},
      showInterstitial: (done: () => void) => done(),
      showBanner() {},
      hideBanner() {},
    };
    gameManager.onLevelUp();
    await game.settle();
    expect(screen.tournaments).toHaveLength(1);
    expect(topDialog()).toBeInstanceOf(RankingDialog);
  });
});

describe("the invite reward chain", () => {
  test("claiming five: all move to claimed, one speed boost, saved; then the third, second and first; then invitations", async () => {
    const pending = [1, 2, 3, 4, 5].map((n) => joined(n));
    const { game, sdk, playerData } = await socialGame({ save: { score: 0, inviteRewardDatas: pending } });
    // Nothing opens this dialog by hand: the start-up does it because the save holds unclaimed
    // invite records.
    const reward = topDialog();
    expect(reward).toBeInstanceOf(FBRewareDialog);
    expect(reward.ui.getController("reware")?.selectedIndex).toBe(0);
    const boost = vi.spyOn(PlayerSpeedUpController.ins, "onWatchSuccess");

    // The button is tapped twice and then clicked directly, because a reward must be paid once
    // however often the claim arrives.
    tap(game, child(reward.ui, "bnt_get"));
    tap(game, child(reward.ui, "bnt_get"));
    // Hidden on page 1 it takes no tap; a click that still reached it would change nothing.
    child(reward.ui, "bnt_get").emit(new UIEvent().reset("click", null));
    await game.settle();
    expect(reward.ui.getController("reware")?.selectedIndex).toBe(1);
    expect(boost).toHaveBeenCalledTimes(1);
    expect(PlayerSpeedUpController.ins.isBuff).toBe(true);
    expect(names(sdk.events).filter((n) => n === "CoinsRewarded")).toHaveLength(1);
    // The whole list moves from pending to claimed in its old order, and both changes are already
    // in the player data.
    expect(cloudRecord(playerData)).toMatchObject({ inviteRewardDatas: [], claimedInviteRewards: pending });

    // The players' dialog replaces the reward dialog only after a delay, which 1100 ms covers.
    await game.advance(1100);
    const players = topDialog();
    expect(players).toBeInstanceOf(FBBeInvitedDialog);
    expect(dialogs().some((d) => d instanceof FBRewareDialog)).toBe(false);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(textOf(players.ui, "lab_name"));
      // pending[2 - i] runs through indexes 2, 1 and 0, so the third record comes first. Of the
      // five records, the fourth and fifth are not shown.
      expect(textOf(players.ui, "lab_time")).toBe(joinDateText(pending[2 - i].CreatedAt));
      // The record holds the photo's address percent-encoded, so this also checks that it is
      // decoded. The picture sits in a loader inside a component of the same name.
      expect(loaderOf(child(players.ui, "loader_icon"), "loader_icon").url).toBe(
        `https://photos.invalid/r${3 - i}.png`,
      );
      // Each OK moves on to the next record, and the third one leads to the invitations.
      tap(game, child(players.ui, "btn_ok"));
    }
    expect(seen).toEqual(["Player 3", "Player 2", "Player 1"]);
    // The reward's package loads behind play: its dialog opened over the first planet's guide page.
    expect(dialogs().map((d) => d.constructor.name)).toEqual(["GuideDialog", "FBInvitationDialog"]);
  });

  test("claiming one: that record, one OK, then invitations", async () => {
    const { game } = await socialGame({ save: { score: 0, inviteRewardDatas: [joined(1)] } });
    tap(game, child(topDialog().ui, "bnt_get"));
    await game.advance(1100);
    expect(textOf(topDialog().ui, "lab_name")).toBe("Player 1");
    tap(game, child(topDialog().ui, "btn_ok"));
    expect(topDialog()).toBeInstanceOf(FBInvitationDialog);
  });

  test("a joined player's photo and name from the server are shown by the photo rule and as text", async () => {
    // The photo ends in a cut-off percent sequence, which cannot be decoded. The dialog must fall
    // back to the default photo and not fail.
    const bad = joined(1, { RecvPhoto: "%E0%A4%A", RecvName: "<b>x</b>" });
    const { game } = await socialGame({ save: { score: 0, inviteRewardDatas: [bad] } });
    tap(game, child(topDialog().ui, "bnt_get"));
    await game.advance(1100);
    const d = topDialog();
    expect([loaderOf(child(d.ui, "loader_icon"), "loader_icon").url, textOf(d.ui, "lab_name")]).toEqual([
      DEFAULT_PHOTO,
      "<b>x</b>",
    ]);
  });

  test("a claimed record sent again by the server is not offered again", async () => {
    const { game, server } = await socialGame({
      save: { score: 0, claimedInviteRewards: [joined(1)] },
      seed: (s) => {
        s.invites = [{ ...joined(1), RecvID: "r1" }];
      },
    });
    await game.settle();
    // Neither a pending record nor a dialog appears, since the record is already among the claimed
    // ones.
    expect([FbData.inst.game.inviteRewardDatas, dialogs()]).toEqual([[], []]);
    // Shows that the server was really asked, so the empty result is not just a missing request.
    expect(server.requests.filter((r) => r.path === "/invite/get")).toHaveLength(1);
  });
});

describe("the invitation dialog", () => {
  // Opens the dialog over a save with the given number of claimed records. The page is returned as
  // a function because a drag changes it after opening.
  const open = async (records: number) => {
    const claimed = Array.from({ length: records }, (_, i) => joined(i + 1));
    const bed = await socialGame({ save: { score: 0, claimedInviteRewards: claimed } });
    const d = panelManager.createUI("FBInvitationDialog", "dialog");
    return {
      ...bed,
      d,
      page: () => d.ui.getController("c1")?.selectedIndex,
      desc: child(child(d.ui, "n7"), "lab_desc"),
    };
  };

  test.each([
    { records: 1, y: 160 },
    { records: 0, y: 0 },
    { records: 2, y: 0 },
  ])("with $records claimed records the list stands at $y", async ({ records, y }) => {
    const { d } = await open(records);
    const list = child(child(d.ui, "n7"), "n0") as GComponent;
    // A single record is set 160 lower than the top position that an empty list or two records
    // use.
    expect([list.y, list.numChildren]).toEqual([y, records]);
    if (records) expect(textOf(list.children[0], "lab_name")).toBe("Player 1");
  });

  // One gesture on the dialog: where it starts, how far it goes, and the page and note expected
  // afterwards.
  type Drag = {
    name: string;
    records: number;
    start: 0 | 1;
    on: "background" | "list" | "button";
    /**
     * Horizontal travel in pixels: negative goes left, positive right, and 0 makes it a tap.
     */
    dx: number;
    page: number;
    /**
     * Whether the note on page 1 should be visible at the end.
     */
    desc: boolean;
  };
  test.each<Drag>([
    {
      name: "a left drag with no records: page 1 with its note",
      records: 0,
      start: 0,
      on: "background",
      dx: -120,
      page: 1,
      desc: true,
    },
    {
      name: "a left drag with records: page 1, no note",
      records: 2,
      start: 0,
      on: "background",
      dx: -120,
      page: 1,
      desc: false,
    },
    { name: "a tap on the background: page 1", records: 2, start: 0, on: "background", dx: 0, page: 1, desc: false },
    { name: "a right drag: page 0", records: 2, start: 1, on: "background", dx: 120, page: 0, desc: false },
    { name: "a drag on the list: no page change", records: 3, start: 1, on: "list", dx: 120, page: 1, desc: false },
    {
      name: "a drag on the empty list under its note turns the page",
      records: 0,
      start: 1,
      on: "list",
      dx: 120,
      page: 0,
      desc: false,
    },
    { name: "a tap on a button: no page change", records: 0, start: 0, on: "button", dx: 0, page: 0, desc: false },
  ])("$name", async ({ records, start, on, dx, page: expected, desc }) => {
    const { game, d, page, desc: note } = await open(records);
    if (start === 1) {
      // Setting the controller directly skips the gesture that normally turns the page, so the
      // note is set by hand to match: visible only when there are no records.
      const c = d.ui.getController("c1")!;
      c.selectedIndex = 1;
      note.visible = records === 0;
    }
    const target =
      on === "list" ? child(child(d.ui, "n7"), "n0") : on === "button" ? child(d.ui, "btn_share") : child(d.ui, "dim");
    // The finger lands at most 40 pixels below the target's top edge, also on a tall target.
    const p = target.localToGlobal(target.width / 2, Math.min(target.height / 2, 40));
    waitUntilPressable(game.engine, target);
    const input = game.engine.input;
    input.pointerDown(p.x, p.y, 3);
    // The travel is split in two so that the dialog sees movement under way; with a dx of 0
    // neither move changes the position.
    input.pointerMove(p.x + dx / 2, p.y, 3);
    input.pointerMove(p.x + dx, p.y, 3);
    input.pointerUp(p.x + dx, p.y, 3);
    await game.settle();
    expect([page(), note.visible]).toEqual([expected, desc]);
  });

  test("closing drops its stage listeners; a share or an invitation leaves it open", async () => {
    const { game, d, sdk } = await open(1);
    tap(game, child(d.ui, "btn_share"));
    tap(game, child(d.ui, "btn_invitation"));
    await game.settle();
    expect([dialogs().includes(d), sdk.shared.length, names(sdk.events)]).toEqual([
      true,
      1,
      expect.arrayContaining(["inviteSent", "ShareScore"]),
    ]);
    const dim = child(d.ui, "dim");
    const p = dim.localToGlobal(20, 20);
    // A finger held on the background makes the dialog listen for moves on the stage. It stays
    // down while the dialog is closed, the case in which a listener could be left behind.
    game.engine.input.pointerDown(p.x, p.y, 4);
    expect(GRoot.inst?.hasListener("stagePointerMove")).toBe(true);
    tap(game, child(d.ui, "btn_close"));
    expect([dialogs(), gameInput.CanInput, GRoot.inst?.hasListener("stagePointerMove")]).toEqual([[], true, false]);
    // Lifts the held finger after the dialog has gone.
    game.engine.input.pointerUp(p.x, p.y, 4);
  });
});

test("the no-ads notice opens through the proxy and either button closes it", async () => {
  const { game } = await socialGame();
  // The second round also shows that the notice can be opened again after it was closed. Input to
  // the game is blocked while it is open and returns with the close.
  for (const button of ["btn_close", "button_ok"]) {
    FBProxy.showNoAdsPopup();
    const d = topDialog();
    expect([d instanceof NoAdsDialog, gameInput.CanInput]).toEqual([true, false]);
    tap(game, child(d.ui, button));
    expect([dialogs(), gameInput.CanInput]).toEqual([[], true]);
  }
});
