/*
 * Runs the world panels inside a whole test game and checks where they are drawn, when they show,
 * what they display and how their triggers answer the astronaut. Each test first plays up to the
 * running state, because the helpers rely on the scene, the camera controller and the player being
 * there. Tests of screen positions swap in a camera with one unit per pixel, so the expected
 * coordinates can be worked out by hand. Placement and triggers run in the frame update, so those
 * tests change something and then advance the game before looking.
 */
import { OrthographicCamera, type Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { ProgressType } from "../../core/types";
import { logger } from "../../engine/Logger";
import { addComponent, getChildByName, newNode, setActive } from "../../engine/Nodes";
import { createTestGame, FRAME_MS, type TestGame } from "../../harness/TestGame";
import { type GComponent, type GGraph, type GList, type GLoader, type GTextField, UIPackage } from "../../ui";
import { CameraController } from "../player/CameraController";
import { PlayerController } from "../player/PlayerController";
import { MaterialPanelCom, type PanelComBase, UpgradePanelCom } from "./PanelComBase";
import type { PanelFollowNodeBase } from "./PanelFollowNodeBase";
import { UpgradePanel } from "./Panels";

async function playing(): Promise<TestGame> {
  const game = createTestGame();
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

/** A camera at the origin looking down -z that shows 640 x 1136 world units: one unit per stage pixel. */
function pixelCamera(): OrthographicCamera {
  // On a 640 x 1136 stage, world x 100 lands at 320 + 100 = 420 and world y 50 at 568 - 50 = 518.
  // Nodes need a z between -0.1 and -1000 to lie in view.
  const cam = new OrthographicCamera(-320, 320, 568, -568, 0.1, 1000);
  // Panels look the camera up on each update, so the swap counts from the next frame on.
  CameraController.ins!.camera = cam;
  return cam;
}

function site(x: number, y: number, z: number) {
  const node = newNode("panel");
  node.position.set(x, y, z);
  getChildByName(gameManager.scene, "[Scene]")!.add(node);
  return node;
}

function upgradePanel(x = 100, y = 50, z = -10, onFill: () => void = () => {}) {
  const node = site(x, y, z);
  const com = addComponent(node, UpgradePanelCom);
  // The offset (0, -30) is the one the placement test below expects, scaled by the stage height.
  com.init(onFill, {}, 0, -30);
  return { node, com, ui: (com.panel as UpgradePanel).ui!, panel: com.panel as UpgradePanel };
}

describe("where a panel is drawn", () => {
  // Offsets scale with the stage height over 1136: 1386 / 1136 is about 1.22, which turns -30 into
  // about -36.6.
  test.each([
    { height: 1136, dy: -30 },
    { height: 1386, dy: -36.6 },
  ])("on a stage $height high, (0, -30) puts it $dy pixels off the node's screen point", async ({ height, dy }) => {
    const game = await playing();
    game.engine.stage.resize(640, height);
    pixelCamera();
    const { ui } = upgradePanel(100, 50, -10);
    await game.advance(FRAME_MS);
    // World y 50 is 0.088 of the half height above the centre, so the point lies (1 - 0.088) / 2 =
    // 0.456 down the stage: 518 pixels of 1136, or 632 of 1386.
    const pointY = ((1 - 50 / 568) / 2) * height;
    expect(ui.x).toBeCloseTo(420, 6);
    // One decimal only, because the -36.6 in the table is itself rounded.
    expect(ui.y).toBeCloseTo(pointY + dy, 1);
    expect(ui.visible).toBe(true);
    expect(ui.parent?.name).toBe("GameToUI");
  });

  test("it shows only while asked for and over an active node; it never shows where it was made", async () => {
    const game = await playing();
    pixelCamera();
    const { node, com, ui } = upgradePanel(100, 50, -10);
    expect(ui.visible).toBe(false);
    // the building framework hides a site right after setting it up
    setActive(node, false);
    await game.advance(500);
    expect(ui.visible).toBe(false);
    setActive(node, true);
    await game.advance(FRAME_MS);
    expect([ui.visible, ui.x]).toEqual([true, 420]);
    // The rows run in sequence on one panel, each starting from the state the last one left; the
    // final row brings it back after both reasons for hiding applied.
    const cases: [boolean, boolean, boolean][] = [
      // asked, node active, drawn
      [true, false, false],
      [true, true, true],
      [false, true, false],
      [false, false, false],
      [true, true, true],
    ];
    for (const [asked, active, drawn] of cases) {
      com.setVisible(asked);
      setActive(node, active);
      // Moving the node before each frame proves that a panel coming back is placed anew: in the
      // second row x is 120, so it must appear at 440 and not where it was last drawn.
      node.position.x += 10;
      await game.advance(FRAME_MS);
      expect(ui.visible, `asked ${asked}, active ${active}`).toBe(drawn);
      if (drawn) expect(ui.x).toBeCloseTo(320 + node.position.x, 6);
    }
  });

  test("from the planet's end every panel stays hidden, whatever its owner asks", async () => {
    const game = await playing();
    pixelCamera();
    const panels = [upgradePanel(0, 0, -10), upgradePanel(50, 0, -10)];
    await game.advance(FRAME_MS);
    expect(panels.map((p) => p.ui.visible)).toEqual([true, true]);
    logicEventDispatcher.event(GameEvent.OnLevelFinish);
    // No frame has passed since the event: its handler hides the panels directly.
    expect(panels.map((p) => p.ui.visible)).toEqual([false, false]);
    for (const p of panels) {
      // Visibility has to go off first, since asking for the value already wanted returns early
      // and would test nothing.
      p.com.setVisible(false);
      p.com.setVisible(true);
    }
    await game.advance(1000);
    expect(panels.map((p) => p.ui.visible)).toEqual([false, false]);
  });

  test("a panel whose picture is missing from the package is skipped; its building works on", async () => {
    const game = await playing();
    pixelCamera();
    class Lost extends UpgradePanel {
      constructor() {
        super();
        this.resName = "NoSuchPanel";
      }
    }
    const panel = new Lost();
    expect(() => panel.init(site(0, 0, -10), 0, 0)).not.toThrow();
    // Without a picture, title and list stay null, and both updates return early instead of
    // throwing.
    panel.updateTitle(2, true);
    panel.updateItems([1, 0, 0, 0, 0]);
    await game.advance(FRAME_MS);
    expect(panel.ui).toBeNull();
    expect(logger.texts("warn").join(" ")).toContain("NoSuchPanel");
  });
});

describe("what the panels show", () => {
  test("the missing resources: one row per positive entry, the list as high as its rows", async () => {
    await playing();
    const { panel } = upgradePanel();
    const itemHeight = UIPackage.getItemSize("ui://GameUI/ListItem")!.height;
    // The same panel takes these lists in turn, so cells must hide and show again. A negative
    // entry such as -2 counts as nothing missing.
    const table: [number[], string[]][] = [
      [
        [5, 0, -2, 3, 0],
        ["Resource0:5", "Resource3:3"],
      ],
      [[0, 0, 0, 0, 0], []],
      [
        [1, 2, 3, 4, 5],
        ["Resource0:1", "Resource1:2", "Resource2:3", "Resource3:4", "Resource4:5"],
      ],
    ];
    for (const [delta, rows] of table) {
      panel.updateItems(delta);
      const list = panel.list as GList;
      const shown = list.children
        .filter((c) => c.visible)
        .map((c) => {
          const cell = c as GComponent;
          const icon = (cell.getChild("n0") as GLoader).url.replace("ui://Common/", "");
          return `${icon}:${(cell.getChild("n1") as GTextField).text}`;
        });
      expect(shown).toEqual(rows);
      // Cells of absent types are hidden, not removed; only the height follows the shown rows, two
      // cells high for the first list.
      expect(list.numChildren).toBe(5);
      expect(list.height).toBe(rows.length * itemHeight);
    }
  });

  // Level 0 has no title even when asked for one. Colours come from the config row below the
  // level, so level 1 reads row 0.
  test.each([
    { level: 0, show: true, title: null },
    { level: 3, show: false, title: null },
    { level: 1, show: true, title: ["LEVEL 1", "#FF6824"] },
    { level: 3, show: true, title: ["LEVEL 3", "#3CAD9A"] },
    { level: 5, show: true, title: ["LEVEL 5", "#FF2F35"] },
  ])("level $level, title asked $show: $title", async ({ level, show, title }) => {
    await playing();
    const { panel } = upgradePanel();
    panel.updateTitle(level, show);
    const t = panel.title!;
    expect(t.visible).toBe(title !== null);
    if (title) expect([(t.getChild("n1") as GTextField).text, (t.getChild("n0") as GGraph).color]).toEqual(title);
  });

  test("a material panel counts its input as count/max", async () => {
    await playing();
    const com = addComponent(site(0, 0, 0), MaterialPanelCom);
    com.init(null, null, 0, -50);
    // The text is written at once, so this test needs no frame and no camera.
    com.updateItem(3, 10);
    expect(((com.panel as PanelFollowNodeBase).ui!.getChild("n4") as GTextField).text).toBe("3/10");
  });

  test.each(["MaterialLackPanelCom", "StorageFullPanelCom"])("%s makes its notice", async (name) => {
    const game = await playing();
    pixelCamera();
    // Fetching the class by name also checks that the component is registered under it.
    const cls = game.engine.registry.get<new () => PanelComBase>(name)!;
    const com = addComponent(site(0, 0, -10), cls);
    com.init(0, 0);
    await game.advance(FRAME_MS);
    expect((com.panel as PanelFollowNodeBase).ui!.visible).toBe(true);
  });
});

describe("a panel's trigger", () => {
  async function standAt(game: TestGame, x: number, z: number): Promise<void> {
    // The astronaut is put there without walking; the one frame afterwards lets the trigger
    // notice.
    PlayerController.ins!.node.position.set(x, 0, z);
    await game.advance(FRAME_MS);
  }

  test.each([
    { type: ProgressType.oil, sends: true },
    { type: ProgressType.plastic, sends: true },
    { type: ProgressType.greenhouse, sends: true },
    { type: ProgressType.lab, sends: false },
    { type: null, sends: false },
  ])(
    "entering grows the panel and calls the owner every frame; build-by-ad events for $type: $sends",
    async ({ type, sends }) => {
      const game = await playing();
      const log: string[] = [];
      let fills = 0;
      const { com, ui } = upgradePanel(300, 0, 300, () => fills++);
      // Setting the type after init is early enough, as it is read when an event is sent.
      com.buildT = type;
      for (const name of [GameEvent.openFastBuild, GameEvent.closeFastBuild] as const) {
        logicEventDispatcher.on(name, log, (t: ProgressType, p: Vector3) => log.push(`${name} ${t} ${p.toArray()}`));
      }
      // Standing 3.5 from the node is still outside and 2.9 is inside, so the stay radius must lie
      // between the two.
      await standAt(game, 303.5, 300);
      expect([ui.scaleX, fills]).toEqual([1, 0]);
      await standAt(game, 302.9, 300);
      expect(ui.scaleX).toBe(1.5);
      // The entry frame only starts the clock. The four calls in the next four frames also require
      // a configured delay shorter than one frame.
      expect(fills).toBe(0);
      await game.advance(FRAME_MS * 4);
      expect(fills).toBe(4);
      com.node.position.set(305, 0, 300); // the panel moves, the positions sent stay the entry's
      await standAt(game, 320, 300);
      expect(ui.scaleX).toBe(1);
      expect(log).toEqual(sends ? [`openFastBuild ${type} 300,0,300`, `closeFastBuild ${type} 300,0,300`] : []);
    },
  );

  test("a hidden upgrade panel takes nothing; shown again with the astronaut inside, it goes on without a new entry", async () => {
    const game = await playing();
    let fills = 0;
    const opened: number[] = [];
    logicEventDispatcher.on(GameEvent.openFastBuild, opened, (t: number) => opened.push(t));
    const { com, ui } = upgradePanel(300, 0, 300, () => fills++);
    com.buildT = ProgressType.oil;
    com.setVisible(false);
    // Hiding has switched collision off, so standing on the spot does not even count as an entry.
    await standAt(game, 300, 300);
    await game.advance(200);
    expect([fills, ui.scaleX, opened.length]).toEqual([0, 1, 0]);
    com.setVisible(true);
    await game.advance(FRAME_MS * 3);
    // Showing the panel makes the waiting astronaut enter now, which sends the single opening
    // event.
    expect([ui.scaleX, opened.length]).toEqual([1.5, 1]);
    const before = fills;
    com.setVisible(false);
    await game.advance(200);
    expect(fills).toBe(before);
    com.setVisible(true);
    await game.advance(FRAME_MS * 2);
    // Two frames give two calls: a fresh entry would have used up the first frame and sent a
    // second opening event.
    expect(fills).toBe(before + 2);
    expect([ui.scaleX, opened.length]).toEqual([1.5, 1]);
  });
});
