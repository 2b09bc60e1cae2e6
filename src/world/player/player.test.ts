/*
 * Runs the astronaut, the camera and the rocket inside a whole test game and compares world
 * positions, clip names and visibility after advancing its clock. Each test starts its own game
 * through one helper, which returns once play has begun and the guide pages are closed. Input is
 * set directly: the IsDown flag makes the astronaut walk, and the move event makes it turn.
 * Distances are worked out from speed and elapsed time, so many checks allow only rounding error.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, type Object3D, type OrthographicCamera, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { Utils } from "../../core/Utils";
import { activeInHierarchy, getChildByName, newNode } from "../../engine/Nodes";
import { closeGuidePages } from "../../harness/guide";
import { createTestGame, FRAME_MS, type TestGame } from "../../harness/TestGame";
import { Rocket } from "../buildings/rocket/Rocket";
import { CameraController } from "./CameraController";
import { PlayerController } from "./PlayerController";

async function playing(): Promise<{ game: TestGame; player: PlayerController; camera: CameraController }> {
  const game = createTestGame();
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  // A fresh save starts with the guide's first page.
  await closeGuidePages(game);
  // Read after the waits, because both instances are set by their init while the game loads.
  return { game, player: PlayerController.ins!, camera: CameraController.ins! };
}

function worldPos(node: Object3D): Vector3 {
  return node.getWorldPosition(new Vector3());
}

/** Somewhere far from every building, so nothing is in the way. */
function putInOpenField(player: PlayerController): void {
  // With no rotation the astronaut faces +Z, so tests that send no move event expect z to grow
  // from 300 while x stays.
  player.node.position.set(300, 0, 300);
  player.node.rotation.set(0, 0, 0);
  player.node.updateMatrixWorld(true);
}

function setBackpackLevel(player: PlayerController, level: number): void {
  // Writes the level straight into the progress data. That skips the backpack's onUpgrade, so the
  // vehicle update has to be called here.
  progressDataController.progresses.backpack.data.level = level;
  player.updateBackpackLevel();
}

// The stick's screen direction, turned 30 degrees the way the camera looks: "up" walks away from the camera.
const AWAY_FROM_CAMERA = [-0.5, Math.sqrt(3) / 2];
/**
 * Pairs of world x and z. A stick pushed right gives -X, and the 30 degree turn makes it about
 * (-0.87, -0.5); left and down are the negated pairs.
 */
const SCREEN_RIGHT = [-Math.sqrt(3) / 2, -0.5];

describe("walking with the joystick", () => {
  // The stick offsets range from 5 to 80 pixels while the expected speed follows the level alone,
  // since only the direction of the offset is used.
  test.each([
    { level: 0, speed: 5, stick: { x: 0, y: -60 }, dir: AWAY_FROM_CAMERA },
    { level: 1, speed: 7, stick: { x: 80, y: 0 }, dir: SCREEN_RIGHT },
    { level: 2, speed: 8, stick: { x: 0, y: 30 }, dir: [-AWAY_FROM_CAMERA[0], -AWAY_FROM_CAMERA[1]] },
    { level: 3, speed: 15, stick: { x: -5, y: 0 }, dir: [-SCREEN_RIGHT[0], -SCREEN_RIGHT[1]] },
  ])(
    "backpack level $level walks $speed units a second where the stick points on screen",
    async ({ level, speed, stick, dir }) => {
      const { game, player } = await playing();
      putInOpenField(player);
      setBackpackLevel(player, level);
      gameInput.IsDown = true;
      // Sent before the start position is taken, so the whole second is walked along one heading.
      logicEventDispatcher.event(GameEvent.OnInputMove, stick);
      const from = worldPos(player.node);
      // Over one second the distance equals the speed.
      await game.advance(1000);
      const moved = worldPos(player.node).sub(from);
      expect(moved.length()).toBeCloseTo(speed, 3);
      expect(moved.y).toBe(0);
      expect(moved.x / speed).toBeCloseTo(dir[0], 3);
      expect(moved.z / speed).toBeCloseTo(dir[1], 3);
      // letting go stops it where it is
      gameInput.IsDown = false;
      const stopped = worldPos(player.node);
      await game.advance(500);
      // Exactly zero: once the stick is released, no remainder of a step may follow.
      expect(worldPos(player.node).distanceTo(stopped)).toBe(0);
    },
  );

  test("the player speed boost makes level 3 walk 22.5 units a second", async () => {
    const { game, player } = await playing();
    putInOpenField(player);
    setBackpackLevel(player, 3);
    // The speed getter looks the boost up by name on each read, so registering a class whose
    // instance reports isBuff is enough. Level 3 then gives 15 * 1.5 = 22.5.
    game.engine.registry.reg(
      "PlayerSpeedUpController",
      class {
        static ins = { isBuff: true };
      },
    );
    gameInput.IsDown = true;
    const from = worldPos(player.node);
    await game.advance(1000);
    expect(worldPos(player.node).distanceTo(from)).toBeCloseTo(22.5, 3);
  });

  test("a held stick without a move walks on in the last facing; a dialog or stopped play holds it", async () => {
    const { game, player } = await playing();
    putInOpenField(player);
    gameInput.IsDown = true;
    await game.advance(500);
    const p = worldPos(player.node);
    // Half a second at 5 units a second adds 2.5 to the starting 300.
    expect(p.z).toBeCloseTo(302.5, 3);
    expect(p.x).toBeCloseTo(300, 6);
    // Each round first restores all three flags, so the second case is held by CanInput alone and
    // not by what the first one left behind.
    for (const block of [() => (gameManager.isPlaying = false), () => (gameInput.CanInput = false)]) {
      gameManager.isPlaying = true;
      gameInput.CanInput = true;
      gameInput.IsDown = true;
      block();
      const before = worldPos(player.node);
      await game.advance(300);
      expect(worldPos(player.node).distanceTo(before)).toBe(0);
    }
  });

  test("a collider ahead stops the astronaut 1.5 units short, running in place; turning away frees it", async () => {
    const { game, player } = await playing();
    putInOpenField(player);
    // A 2 x 2 obstacle whose near face is 9 units ahead.
    const wall = new Mesh(new BoxGeometry(2, 2, 2), new MeshBasicMaterial({ visible: false }));
    wall.userData.collider = true;
    wall.position.set(300, 0, 310);
    // The wall has to hang in the same tree as the astronaut, because collectColliders searches
    // only from that tree's root. It was not there when init collected, hence the second call.
    getChildByName(gameManager.scene, "[Scene]")!.add(wall);
    player.collectColliders();
    gameInput.IsDown = true;
    // Unhindered, 3 seconds at 5 units a second would cover 15 units and carry the astronaut
    // through the wall.
    await game.advance(3000);
    // it walks while the face is at least 1.5 away, so its last step ends less than one step short of that
    const z = worldPos(player.node).z;
    expect(309 - z).toBeLessThan(1.5);
    // One step is 5 * FRAME_MS / 1000 units. The test ahead runs before the step, so the gap can
    // fall short of 1.5 by up to that much; 1e-9 allows for rounding.
    expect(309 - z).toBeGreaterThanOrEqual(1.5 - (5 * FRAME_MS) / 1000 - 1e-9);
    expect(player.anim?.stateName).toBe("Armature|Running");
    // turning to walk back along -z
    player.node.rotation.set(0, Math.PI, 0);
    await game.advance(500);
    // The wall is still near enough to be raycast, but it now lies behind, so the forward ray
    // misses it and the full 2.5 units are walked.
    expect(worldPos(player.node).z).toBeCloseTo(z - 2.5, 3);
    // a hidden obstacle blocks nothing
    player.node.rotation.set(0, 0, 0);
    // No new collection is needed, since blockedAhead checks on each frame whether a collider is
    // active.
    wall.visible = false;
    await game.advance(3000);
    // From about 305 the walk covers 15 units, well past the wall's centre at 310.
    expect(worldPos(player.node).z).toBeGreaterThan(310);
  });
});

describe("clips and vehicles by backpack level", () => {
  test("each level shows its vehicle and plays its standing and moving clips", async () => {
    const { player } = await playing();
    const rows = [
      { level: 0, weapon: 0, idle: "Armature|Idle", run: "Armature|Running", shown: "" },
      { level: 1, weapon: 0, idle: "Armature|Board1", run: "Armature|Board2", shown: "board" },
      { level: 2, weapon: 0, idle: "Armature|Gyro1", run: "Armature|Gyro2", shown: "gyro" },
      { level: 3, weapon: 0, idle: "Armature|IronMan0", run: "Armature|IronMan1", shown: "clouds" },
      { level: 3, weapon: 1, idle: "Armature|IronMan0_weapon2", run: "Armature|IronMan1_weapon2", shown: "clouds" },
    ];
    const animator = player.aniMachine!;
    // Level 0 comes first because it leaves the animator's state untouched: its clips are expected
    // only while the Move state from init is still current.
    for (const row of rows) {
      setBackpackLevel(player, row.level);
      animator.weapon = row.weapon;
      // The setters choose the clip at once, so the name can be read without advancing a frame. No
      // onUpdate runs in between that could reset the speed.
      animator.speed = 0;
      expect(player.anim!.stateName, `level ${row.level} standing`).toBe(row.idle);
      animator.speed = 1;
      expect(player.anim!.stateName, `level ${row.level} moving`).toBe(row.run);
      const clouds = [player.cloud1Node, player.cloud2Node, player.cloud3Node, player.cloud4Node];
      expect({
        board: player.boardNode!.visible,
        gyro: player.gyroscooterNode!.visible,
        clouds: clouds.map((c) => c!.visible),
      }).toEqual({
        board: row.shown === "board",
        gyro: row.shown === "gyro",
        clouds: clouds.map(() => row.shown === "clouds"),
      });
    }
  });

  test("without a weapon in the game the hand is empty", async () => {
    const { player } = await playing();
    expect(player.weaponNode).not.toBeNull();
    // The hand node exists, but without a registered Weapon class setUpWeapon deactivates it.
    expect(activeInHierarchy(player.weaponNode!)).toBe(false);
  });
});

describe("the camera", () => {
  test("it sits at its offset from the walking astronaut every frame", async () => {
    const { game, player, camera } = await playing();
    putInOpenField(player);
    gameInput.IsDown = true;
    for (let i = 0; i < 3; i++) {
      await game.advance(200);
      const rel = worldPos(camera.node).sub(worldPos(player.node));
      // The default lerp factor is 1, so the rig lands on its goal each frame. The tight limit
      // also needs the camera to update after the astronaut; the other way round it would trail by
      // one step.
      expect(rel.distanceTo(camera.offset)).toBeLessThan(1e-9);
    }
  });

  test("a building visit drifts toward the building for 3000 ms, then jumps back; a second visit restarts it", async () => {
    const { game, player, camera } = await playing();
    const building = newNode("site");
    building.position.set(60, 0, 60);
    getChildByName(gameManager.scene, "[Scene]")!.add(building);
    const atPlayer = () => worldPos(player.node).add(camera.offset);
    const atBuilding = () => worldPos(building).add(camera.offset);
    const start = worldPos(camera.node);
    camera.ShowObject(building);
    await game.advance(FRAME_MS);
    // one frame covers 2% of the way
    const expected = start.clone().lerp(atBuilding(), 0.02);
    expect(worldPos(camera.node).distanceTo(expected)).toBeLessThan(1e-6);
    await game.advance(2900);
    expect(worldPos(camera.node).distanceTo(atBuilding())).toBeLessThan(worldPos(camera.node).distanceTo(atPlayer()));
    // More than 3000 ms have now passed since the visit began. The factor is 1 again, so a single
    // frame brings the camera all the way back.
    await game.advance(200);
    expect(worldPos(camera.node).distanceTo(atPlayer())).toBeLessThan(1e-9);

    camera.ShowObject(building);
    await game.advance(2000);
    // Restarts the wait at 2000 ms. The next check comes 4500 ms after the first call but only
    // 2500 after this one, so the camera must still be away; 600 ms more make 3100.
    camera.ShowObject(building);
    await game.advance(2500);
    expect(worldPos(camera.node).distanceTo(atPlayer())).toBeGreaterThan(1);
    await game.advance(600);
    expect(worldPos(camera.node).distanceTo(atPlayer())).toBeLessThan(1e-9);
  });
});

describe("the end of a planet", () => {
  test("the astronaut walks to the boarding point at 5 units a second, boards and reports once; the camera frames the launch", async () => {
    const { game, player, camera } = await playing();
    // Level 3 walks at 15 under the joystick, so the steps of 5 units a second measured below show
    // that boarding ignores the vehicle's speed.
    setBackpackLevel(player, 3);
    const rocket = Rocket.ins!;
    expect(rocket.count).toBe(1);
    gameManager.isPlaying = false;
    logicEventDispatcher.event(GameEvent.OnLevelFinish);
    const steps: number[] = [];
    let last = worldPos(player.node);
    // The condition doubles as a sampler: each time it is asked, it records how far the astronaut
    // has moved since the last time. Hiding the node marks the arrival.
    await game.until(() => {
      const now = worldPos(player.node);
      steps.push(Utils.getXZDistance(now, last));
      last = now;
      return !player.node.visible;
    }, 30000);
    // Steps can be shorter, for instance the last one on arrival, so only the longest is compared
    // with a full step.
    expect(Math.max(...steps)).toBeCloseTo((5 * FRAME_MS) / 1000, 6);
    expect(worldPos(player.node).distanceTo(worldPos(rocket.place!))).toBeLessThan(1e-6);
    expect(rocket.count).toBe(0);
    await game.advance(500);
    // a second report would take the count below zero
    expect(rocket.count).toBe(0);
    const finish = getChildByName(
      getChildByName(getChildByName(gameManager.scene, "[Scene]"), "Other"),
      "finishCameraTarget",
    )!;
    // The finish target is followed with the factor 1, so the rig is already exactly in place.
    expect(worldPos(camera.node).distanceTo(worldPos(finish).add(camera.offset))).toBeLessThan(1e-9);
    // The size is half the view's height, so it appears unchanged as the top edge.
    expect((camera.camera as OrthographicCamera).top).toBe(60);
  });
});
