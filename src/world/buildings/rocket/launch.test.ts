/*
 * Plays the end of a planet through the whole game: a last payment to the rocket storage, the
 * boarding, the launch steps and the arrival on the next planet. The tests start from saved
 * records or a fresh game, move the player by hand and let frames run until a condition holds.
 * Records and managers are shared singletons, so what a test reads after the payment already
 * belongs to the next planet, while the old scene still stands. Rocket.ins is replaced on arrival,
 * so the first test keeps the old rocket in a local.
 */
import { describe, expect, test, vi } from "vitest";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { otherProgressDataController } from "../../../core/save/OtherProgressDataController";
import { fsm, GameState } from "../../../core/states/Fsm";
import { gameManager } from "../../../core/states/GameManager";
import { LevelManager } from "../../../core/states/LevelManager";
import { HostType } from "../../../core/types";
import { getComponent } from "../../../engine/Nodes";
import {
  carry,
  expectHostCountsTrue,
  playing,
  saved,
  sceneNode,
  standAt,
  standAway,
} from "../../../harness/fixtures/testWorld";
import { FRAME_MS, type TestGame } from "../../../harness/TestGame";
import { Resource } from "../../movers/Resource";
import { PlayerController } from "../../player/PlayerController";
import { Oil } from "../oil/Oil";
import { Plastic } from "../plastic/Plastic";
import { Rocket } from "./Rocket";
import { RocketStorage } from "./RocketStorage";

/**
 * Degrees per radian, to multiply angles for reading; Human.ts has a constant of the same name
 * that converts the other way.
 */
const DEG = 180 / Math.PI;

function lastMusic(game: TestGame): string | undefined {
  // The file name of the music started last, without folder and extension: "a/b/rocket1.mp3" gives
  // "rocket1". Undefined when no music was played.
  const music = game.sound.played.filter((p) => p.kind === "music");
  return music[music.length - 1]?.url.replace(/^.*\//, "").replace(/\.mp3$/, "");
}

async function nextPlanet(game: TestGame): Promise<void> {
  // Both conditions also hold before a planet ends, so call this only after isPlaying has turned
  // false.
  await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 60000);
}

describe("the launch", () => {
  test("the last payment ends the planet; the rocket waits for every walker, then door, locks, lift-off, win", async () => {
    // 19 units of type 0 are already paid, so the single unit carried below completes the cost of
    // 20.
    const game = await playing({ OilData: saved(1), RocketStorageData: saved(0, {}, [19, 0, 0, 0, 0]) });
    const rocket = Rocket.ins!;
    // a second walker, as a runner would be
    rocket.register();
    // Events, launch steps and state changes all write to this one list, so its order shows how
    // they follow each other.
    const log: string[] = [];
    logicEventDispatcher.on(GameEvent.OnLevelFinish, log, () => log.push("OnLevelFinish"));
    const pageVisible = vi.spyOn(gameManager.gamePage!, "setPageVisible");
    for (const name of ["doorClose", "lockFall", "showCloud", "rise", "fireFinish"] as const) {
      // The original step is bound first, then shadowed on this rocket alone; the next planet's
      // rocket has its own steps.
      const step = rocket[name].bind(rocket);
      rocket[name] = () => {
        log.push(name);
        // Logged before the step runs, so these are the angles that the door and lock steps left
        // behind. Four decimals hide rounding noise.
        if (name === "showCloud") {
          log.push(`place ${(rocket.place!.rotation.y * DEG).toFixed(4)}`);
          const [d2, d3, d4] = [rocket.Door2!, rocket.Door3!, rocket.Door4!];
          log.push(`locks ${[d2.rotation.x, d3.rotation.z, d4.rotation.x].map((a) => (a * DEG).toFixed(4)).join(" ")}`);
        }
        step();
        // Logged after the step, because showing the cloud is what starts the second music.
        if (name === "showCloud") log.push(`music ${lastMusic(game)}, cloud ${rocket.cloud!.visible}`);
      };
    }
    // Bound before the spy takes its place; otherwise the mock would call itself without end.
    const change = fsm.ChangeState.bind(fsm);
    vi.spyOn(fsm, "ChangeState").mockImplementation((s) => {
      log.push(`state ${s}`);
      if (s === GameState.WinState) log.push(`music after the rise ${game.sound.music}`);
      change(s);
    });

    carry(0);
    standAt(RocketStorage.ins!.upgradeNode!);
    await game.until(() => !gameManager.isPlaying, 2000);
    expect(log).toEqual(["OnLevelFinish"]);
    expect(pageVisible).toHaveBeenLastCalledWith(false);
    expect(lastMusic(game)).toBe("rocket1");
    // The records moved on before OnLevelFinish was sent: the storage just paid and the rig saved
    // at level 1 both read 0.
    expect(otherProgressDataController.GameLevel).toBe(1);
    expect(progressDataController.progresses.rocketStorage.level).toBe(0);
    expect(progressDataController.progresses.oil.level).toBe(0);

    // the astronaut boards; the rocket still waits for the other walker
    const player = PlayerController.ins!;
    // Boarding hides the astronaut. The two seconds after it would show a launch that failed to
    // wait for the second walker.
    await game.until(() => !player.node.visible, 30000);
    await game.advance(2000);
    expect(log).toEqual(["OnLevelFinish"]);
    expect(rocket.phase).toBe("waiting");

    // The second walker was only registered, with no body to walk, so its arrival is reported by
    // hand.
    rocket.onSomeBodyCame();
    await game.until(() => rocket.phase === "finished", 20000);
    // Folds equal neighbours into one entry with a count: fifty "doorClose" in a row become
    // ["doorClose", 50]. A step that came back later would open a new entry and fail the
    // comparison.
    const runs = log.reduce<[string, number][]>((acc, entry) => {
      const last = acc[acc.length - 1];
      if (last && last[0] === entry) last[1]++;
      else acc.push([entry, 1]);
      return acc;
    }, []);
    expect(runs).toEqual([
      ["OnLevelFinish", 1],
      ["doorClose", 50],
      ["lockFall", 51],
      ["showCloud", 1],
      ["place 0.0000", 1],
      ["locks 95.1966 -88.7706 -95.5332", 1],
      ["music rocket2, cloud true", 1],
      ["rise", 100],
      ["fireFinish", 1],
      [`state ${GameState.WinState}`, 1],
      ["music after the rise null", 1],
      [`state ${GameState.ReStartState}`, 1],
      [`state ${GameState.PlayingState}`, 1],
    ]);

    await nextPlanet(game);
    const p = progressDataController.progresses;
    expect(LevelManager.Ins.GetLevelName()).toBe("MARS");
    expect([p.oil.level, p.oil.storageCount, p.rocketStorage.level, p.backpack.count]).toEqual([0, 0, 0, 0]);
    expect(p.rocketStorage.data.alreadyRes).toEqual([0, 0, 0, 0, 0]);
    // The extra walker was registered with the old rocket, so the new one counts only the
    // astronaut.
    expect(Rocket.ins).not.toBe(rocket);
    expect(Rocket.ins!.count).toBe(1);
  });

  test("with only the astronaut, standing on the boarding point, the launch starts at once", async () => {
    const game = await playing({ OilData: saved(1) });
    const rocket = Rocket.ins!;
    standAt(rocket.place!);
    // Pays the whole cost in one direct call, with no units flying, so the planet ends before the
    // call returns.
    progressDataController.progresses.rocketStorage.onFillResource(0, 20);
    expect(gameManager.isPlaying).toBe(false);
    await game.advance(2 * FRAME_MS);
    expect(rocket.count).toBe(0);
    expect(rocket.phase).toBe("door");
  });
});

describe("units in flight when the planet ends", () => {
  test("they land nowhere and count nowhere, on this planet or the next", async () => {
    const game = await playing({
      LabData: saved(3),
      OilData: saved(1),
      PlasticFactoryData: saved(1),
      RocketStorageData: saved(0, {}, [19, 0, 0, 0, 0]),
    });
    standAway();
    await game.advance(FRAME_MS);
    const p = progressDataController.progresses;
    const rig = Oil.ins!.com!;
    const plastic = Plastic.ins!.com!;
    // Sends one unit off from each building by hand. Its storage count rises at the start of the
    // flight, so both counts read 1 before another frame runs.
    const flying = [
      rig.storage!.addStorage(rig.resMoveStartNode)!,
      plastic.storage!.addStorage(plastic.resMoveStartNode)!,
    ];
    expect([p.oil.storageCount, p.plasticFactory.storageCount]).toEqual([1, 1]);
    carry(0);
    standAt(RocketStorage.ins!.upgradeNode!);
    await game.until(() => !gameManager.isPlaying, 2000);
    expect([p.oil.storageCount, p.plasticFactory.storageCount]).toEqual([0, 0]);
    // Time for the flights to run out after the counts were cleared; a late landing would show up
    // in the checks below.
    await game.advance(1200);
    for (const res of flying) {
      // Either end is fine for a unit: taken out of the scene, or still in it but owned by no
      // host.
      expect(res.node.parent === null || getComponent(res.node, Resource)?.hostType === HostType.noHost).toBe(true);
    }
    expect(rig.storage!.node.children.every((s) => s.children.length === 0)).toBe(true);
    expect(plastic.storage!.node.children.every((s) => s.children.length === 0)).toBe(true);
    expect([p.oil.storageCount, p.plasticFactory.storageCount, p.backpack.count]).toEqual([0, 0, 0]);

    // Checked again after the scene change, since a landing that arrives late could also count in
    // the new planet's records.
    await nextPlanet(game);
    expect([p.oil.storageCount, p.plasticFactory.storageCount, p.backpack.count]).toEqual([0, 0, 0]);
    expect(otherProgressDataController.GameLevel).toBe(1);
    expectHostCountsTrue();
  });
});

describe("planet 0 from a fresh start", () => {
  test("pick up the start oil, build the rig, carry its oil to the rocket storage, launch, arrive on the next planet", async () => {
    const game = await playing();
    const p = progressDataController.progresses;
    const start = sceneNode("[Scene]/Other/StartResources");
    // Iterates over a copy, because picking up a unit can take it out of the children while the
    // loop runs.
    for (const unit of [...start.children]) {
      standAt(unit);
      await game.advance(300);
    }
    expect(p.backpack.resources[0]).toBe(5);
    standAt(Oil.ins!.upgradeNode!);
    await game.advance(1000);
    expect(p.oil.level).toBe(1);
    const yard = Oil.ins!.com!.storage!;
    const site = RocketStorage.ins!;
    // One trip per round: wait for five units in the yard, collect them, pay them in. At five a
    // trip the cost of 20 takes four rounds.
    while (gameManager.isPlaying) {
      // The second condition ends the wait if the planet finishes in the meantime.
      await game.until(() => p.oil.storageCount >= 5 || !gameManager.isPlaying, 60000);
      standAt(yard.node);
      await game.advance(1500);
      standAt(site.upgradeNode!);
      await game.advance(1500);
      // Leaves before the host check: once the planet has ended the records are cleared, while the
      // old scene still holds its units.
      if (!gameManager.isPlaying) break;
      expectHostCountsTrue();
      standAway();
    }
    expect(otherProgressDataController.GameLevel).toBe(1);
    await nextPlanet(game);
    expect(LevelManager.Ins.GetLevelName()).toBe("MARS");
    expect(sceneNode("[Scene]/Other/StartResources").children).toHaveLength(13);
    // The rig's site is on show although its level is back at 0.
    expect(Oil.ins!.node.visible).toBe(true);
    expect(p.oil.level).toBe(0);
  });
});
