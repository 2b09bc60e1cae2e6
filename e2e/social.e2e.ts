/*
 * Plays the built game in a real page with the social platform chosen by the query string, and
 * judges it from outside: through the globals on window, the platform's own page elements and
 * local storage. Each test opens its own game into the shared `game` variable, and the hook closes
 * it afterwards. Dialogs are found as entries of one stack whose last entry is on top, so the
 * tests wait for a name to arrive there before they tap or take a picture.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | undefined;
// The optional call covers a test that fails before its game has opened. Clearing the variable
// keeps the next hook from closing the same game again if a later opening fails.
afterEach(async () => {
  await game?.close();
  game = undefined;
});

type UiObj = {
  name: string;
  text?: string;
  visible: boolean;
  children: UiObj[];
  numItems?: number;
  getChild(name: string): UiObj | null;
  getController(name: string): { selectedIndex: number } | null;
};
/**
 * Covers just the parts of window that the tests reach into. The casts to it are unchecked at run
 * time, so a renamed global shows up as a failed evaluate or a timeout, not as a type error.
 */
type W = {
  panelManager: { UIDict: { dialog: { componentContainer: { ui: UiObj }[] } } };
  gameManager: { gamePage: { ui: UiObj } };
  interstialAdController: { onSuccess(): void };
  fbProxy: { constructor: { showNoAdsPopup(): void } };
  FBInstant: {
    events: { name: string }[];
    createShortcutAsync(): Promise<void>;
    player: { subscribeBotAsync(): Promise<void> };
  };
};

/** The save record as the stand-in platform keeps it in the browser, and what local storage holds under "fbdata". */
const stored = (page: Page) =>
  page.evaluate(() => {
    // The save is JSON within JSON: the outer record holds `fbdata` as a string, which needs a
    // second parse. With nothing stored yet, the outer record is empty and `cloud` is null.
    const data = JSON.parse(localStorage.getItem("standin-social:player-data") ?? "{}");
    return { cloud: data.fbdata ? JSON.parse(data.fbdata) : null, local: localStorage.getItem("fbdata") };
  });

const topDialog = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
    // On an empty stack the index is -1, which gives undefined and so a null result. The tests use
    // that null as proof that no dialog is left open.
    const top = stack[stack.length - 1]?.ui;
    return top ? { name: top.name, count: stack.length } : null;
  });

const waitForDialog = (page: Page, name: string) =>
  page.waitForFunction(
    (n) => {
      // This runs inside the page, where the test's variables do not exist, so the name comes in
      // as an argument. A dialog covered by another one does not count.
      const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
      return stack[stack.length - 1]?.ui.name === n;
    },
    name,
    { timeout: 10000 },
  );

/** Lets the dialog's entrance and the text settle for a picture. */
const settle = (page: Page) => page.waitForTimeout(450);

describe("the social build in the stand-in social platform", () => {
  test("plays, saves to the platform's player data, continues after a reload, and offers the invite reward", async () => {
    game = await openGame("?platform=social");
    const { page } = game;
    await game.playing();
    // A new player closes the first planet's guide page.
    await game.closeGuide();
    await game.walkTo("[Scene]/Other/StartResources/#0", 0.9);
    // The reload further down can continue only from what has reached the platform's record, so
    // the test holds here until both the score and the three invite rewards are in it. An absent
    // record gives a falsy result and the polling goes on.
    await page.waitForFunction(
      () => {
        const data = JSON.parse(localStorage.getItem("standin-social:player-data") ?? "{}");
        const record = data.fbdata ? JSON.parse(data.fbdata) : null;
        return record && record.score > 0 && record.inviteRewardDatas.length === 3;
      },
      null,
      { timeout: 15000 },
    );
    const before = await stored(page);
    expect(before.local).toBeNull();
    const events = await page.evaluate(() => (window as unknown as W).FBInstant.events.map((e) => e.name));
    // Other events may lie between these and their order is free; only their presence is checked.
    expect(events).toEqual(
      expect.arrayContaining(["Play", "context_type_amount_players", "session_started_via_other"]),
    );
    await game.shot("social-play");

    // Local storage outlives the reload, so the second start finds the record that the first one
    // wrote.
    await page.reload();
    await game.playing();
    const score = await page.evaluate(
      () => (window as unknown as W).gameManager.gamePage.ui.getChild("lab_score")?.text,
    );
    // The score may have grown after the snapshot was taken, hence at least and not equal. A
    // missing label turns into NaN, which fails the comparison.
    expect(Number(score)).toBeGreaterThanOrEqual(before.cloud.score);
    // The oil the astronaut stands by enters the backpack at once and brings the guide's page for where he left off
    // over the reward: a player closes it first.
    await page.waitForTimeout(1500);
    await game.closeGuide();
    await waitForDialog(page, "FBRewareDialog");
    await settle(page);
    await game.shot("social-reward");

    await game.tap("bnt_get");
    await page.waitForTimeout(300);
    await game.shot("social-reward-claimed");
    await waitForDialog(page, "FBBeInvitedDialog");
    await settle(page);
    await game.shot("social-joined");
    const joined: string[] = [];
    // One dialog comes for each of the three friends. The name is read before the tap, because
    // btn_ok moves on to the next friend, and after the third to the invitation dialog.
    for (let i = 0; i < 3; i++) {
      joined.push(
        await page.evaluate(() => {
          const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
          return stack[stack.length - 1].ui.getChild("lab_name")?.text ?? "";
        }),
      );
      await game.tap("btn_ok");
    }
    expect(joined).toEqual(["Zoe Adams", "Omar Haddad", "Lina Berg"]);
    await waitForDialog(page, "FBInvitationDialog");
    // A count of 1 shows that the earlier dialogs have left the stack and do not lie underneath.
    // The crew check below relies on it when it takes entry 0.
    expect(await topDialog(page)).toEqual({ name: "FBInvitationDialog", count: 1 });
    await settle(page);
    await game.shot("social-invitation");

    const box = await game.box("FBInvitationDialog/dim");
    // A swipe to the left at 30% of the height: on a box 400 pixels wide it runs from 320 to 80.
    // The six steps send moves in between, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3, { steps: 6 });
    await page.mouse.up();
    await settle(page);
    await game.shot("social-invitation-crew");
    const crew = await page.evaluate(() => {
      const d = (window as unknown as W).panelManager.UIDict.dialog.componentContainer[0].ui;
      const list = d.getChild("n7")?.getChild("n0");
      return {
        page: d.getController("c1")?.selectedIndex,
        rows: list?.children.map((r) => r.getChild("lab_name")?.text),
      };
    });
    // The list runs in the reverse of the order in which the dialogs named the friends.
    expect(crew).toEqual({ page: 1, rows: ["Lina Berg", "Omar Haddad", "Zoe Adams"] });
    expect((await stored(page)).cloud.claimedInviteRewards).toHaveLength(3);
    await game.tap("btn_close");
    expect(await topDialog(page)).toBeNull();
    expect(game.errors).toEqual([]);
  });

  test("the platform's notes come one at a time, each whole and clear of the HUD, the dialog and the banner", async () => {
    game = await openGame("?platform=social", { viewport: { width: 360, height: 640 } });
    const { page } = game;
    await game.playing();
    // The start-up's own notes first, until none is left.
    const notes = page.locator('[data-role="social-note"]');
    // The wait for a first note has to come before the wait for none, which would otherwise hold
    // at once, before any note had appeared.
    await notes.first().waitFor({ timeout: 15000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-role="social-note"]').length === 0, null, {
      timeout: 15000,
    });
    // These boxes are measured once and taken as fixed for both notes, while the banner is
    // measured again for each note.
    const clear = [
      await game.box("GamePage/scoreBg"),
      await game.box("GamePage/setting"),
      await game.box("GuideDialog/btn"),
    ];
    // Two at once, as the social start-up asks for a shortcut and a bot subscription.
    await page.evaluate(() => {
      // Neither promise is awaited, so both requests go out in the same turn and their notes have
      // to queue.
      const sdk = (window as unknown as W).FBInstant;
      void sdk.createShortcutAsync();
      void sdk.player.subscribeBotAsync();
    });
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Read in one go: a note stays only a moment.
      const shown = await page.waitForFunction((before) => {
        const all = document.querySelectorAll<HTMLElement>('[data-role="social-note"]');
        const note = all[0];
        // Null keeps the polling going until exactly one note is up and its text is new. Without
        // the texts already seen, the second pass could read the first note again.
        if (all.length !== 1 || before.includes(note.textContent ?? "")) return null;
        const r = note.getBoundingClientRect();
        // Content that overflows its element makes the scroll size larger than the client size, so
        // equal sizes mean that no text is cut off.
        const whole = note.scrollWidth <= note.clientWidth && note.scrollHeight <= note.clientHeight;
        return { text: note.textContent ?? "", whole, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      }, seen);
      const { text, whole, box } = (await shown.jsonValue())!;
      seen.push(text);
      const banner = await page.locator("#standin-ad-banner").boundingBox();
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
      // is allowed: a note from 100 to 140 is clear of a button that begins at 140.
      const over = [...clear, ...(banner ? [banner] : [])].filter(
        (o) => o.x < box.x + box.width && box.x < o.x + o.width && o.y < box.y + box.height && box.y < o.y + o.height,
      );
      expect([whole, over]).toEqual([true, []]);
      if (i === 1) await game.shot("social-note");
    }
    expect(seen).toEqual(["Astro Base is on your home screen", "You'll get news of Astro Base in your messages"]);
  });

  test("the interstitial's answer opens the ranking with the friends' leaderboard; sharing opens the platform's sheet", async () => {
    game = await openGame("?platform=social");
    const { page } = game;
    await game.playing();
    await game.closeGuide();
    // Whether the shell shows the interstitial is the shell's (and its Android skip rule's) choice; its answer is
    // what opens the ranking, as the planet change's request does.
    await page.evaluate(() => (window as unknown as W).interstialAdController.onSuccess());
    await waitForDialog(page, "RankingDialog");
    await page.waitForFunction(
      () => {
        const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
        // This counts the entries the list knows of, not the rows it has built, so it can reach 6
        // while fewer rows exist.
        return (stack[stack.length - 1]?.ui.getChild("list_rank")?.numItems ?? 0) >= 6;
      },
      null,
      { timeout: 10000 },
    );
    // The list builds only the rows in view: the rows are read at its top, then after a finger drags it to its end.
    const inView = () =>
      page.evaluate(() => {
        const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
        return stack[stack.length - 1].ui
          .getChild("list_rank")!
          .children.map((r) => [
            r.getChild("lab_rank")?.text,
            r.getChild("lab_name")?.text,
            r.getChild("lab_score")?.text,
          ]);
      });
    const top = await inView();
    await page.waitForTimeout(400);
    const list = await game.box("RankingDialog/list_rank");
    // The finger goes from 20 pixels above the lower edge to 20 below the upper one, nearly the
    // full height of the list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height - 20);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 20, { steps: 10 });
    await page.mouse.up();
    const end = await inView();
    // Keying by place merges rows seen in both readings: places 1 to 5 and then 2 to 6 give six
    // entries, not ten.
    const byPlace = new Map([...top, ...end].map(([place, name, score]) => [Number(place), [name, score]]));
    const rows = {
      built: Math.max(top.length, end.length),
      rows: [...byPlace.keys()].sort((a, b) => a - b).map((k) => byPlace.get(k)!),
    };
    // Fewer built rows than entries shows that the list really does reuse its rows.
    expect(rows.built).toBeLessThan(6);
    expect(rows.rows).toHaveLength(6);
    expect(rows.rows.map((r) => r[0])).toContain("Sam Carter");
    const scores = rows.rows.map((r) => Number(String(r[1]).replace("K", "e3").replace("M", "e5")));
    // Sorting works in place, so a copy is sorted; equality then means the best score comes first.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    await page.waitForTimeout(3200);
    await game.shot("social-ranking");

    await game.tap("btn_share");
    const sheet = page.locator('[data-role="social-share"]');
    await sheet.waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await game.shot("social-share-sheet");
    await page.locator('[data-role="social-confirm"]').click();
    await page.waitForFunction(() => (window as unknown as W).FBInstant.events.some((e) => e.name === "ShareScore"));
    await game.tap("n2");
    expect(await topDialog(page)).toBeNull();

    // The method is static, so it is reached through the instance's constructor.
    await page.evaluate(() => (window as unknown as W).fbProxy.constructor.showNoAdsPopup());
    await waitForDialog(page, "NoAdsDialog");
    await settle(page);
    await game.shot("social-no-ads");
    await game.tap("button_ok");
    expect(await topDialog(page)).toBeNull();
    expect(game.errors).toEqual([]);
  });
});
