/*
 * Steps PathMove, LerpMove and CollisionCom through a test engine frame by frame and checks where
 * nodes end up and which callbacks run, in which order. The engine, world, game manager and player
 * are rebuilt before each test, and the helpers read them from module variables. Nodes placed
 * straight under the world have equal local and world positions, which is why many checks read
 * `position` directly. Most expected values come from speed times frame length, so a changed frame
 * length or speed shifts them.
 */
import { type Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { createGameManager, gameManager } from "../../core/states/GameManager";
import { Component } from "../../engine/Component";
import type { Engine } from "../../engine/Engine";
import { addComponent, destroyNode, newNode } from "../../engine/Nodes";
import type { TestPlatform } from "../../harness/fixtures/testPlatform";
import { testEngine } from "../../harness/fixtures/testPlatform";
import { moveSpeed } from "../buildings/iron/IronCom";
import { ENEMY_RUN_SPEED, ENEMY_WALK_SPEED } from "../combat/Enemy";
import { CollisionCom } from "./CollisionCom";
import { LerpMove } from "./LerpMove";
import { PathMove } from "./PathMove";

/**
 * Frame length in milliseconds, about 16.67. A walker at speed 6 covers 0.1 units in one such
 * frame.
 */
const FRAME = 1000 / 60;
let engine: Engine;
let platform: TestPlatform;
let world: Object3D;

/**
 * Its radius of 1 adds to a trigger's own radius, so a trigger of radius 1 is entered at a ground
 * distance of 2.
 */
class FakePlayer {
  static ins: FakePlayer;
  node = newNode("player");
  canCollide = true;
  collisionRadius = 1;
}

function at(name: string, x: number, y: number, z: number): Object3D {
  const n = newNode(name);
  n.position.set(x, y, z);
  world.add(n);
  return n;
}

function frames(n: number): void {
  for (let i = 0; i < n; i++) engine.step(FRAME);
}

beforeEach(() => {
  ({ engine, platform } = testEngine());
  world = engine.stage.scene3D;
  createGameManager();
  // Triggers stand still while play is stopped, so play must be running before a test steps any
  // frame.
  gameManager.isPlaying = true;
  FakePlayer.ins = new FakePlayer();
  world.add(FakePlayer.ins.node);
  engine.registry.reg("PlayerController", FakePlayer);
});

describe("PathMove", () => {
  // Below 0.01 the first update arrives before a turning direction is chosen, so the rotation
  // stays 0 although the waypoint lies to the side. Arrival copies the whole world position, which
  // is how the height of 2 gets in although walking itself ignores height.
  test("a waypoint 0.005 away is reached in the first frame without turning, at the waypoint's height", () => {
    const walker = at("w", 0, 0, 0);
    const wp = at("wp", 0.005, 2, 0);
    const log: string[] = [];
    const mover = addComponent(walker, PathMove);
    mover.startMove(5, 90, wp, {}, () => log.push("done"));
    frames(1);
    expect(walker.position.toArray()).toEqual([0.005, 2, 0]);
    expect(walker.rotation.y).toBe(0);
    expect(log).toEqual(["done"]);
  });

  test("[A, B]: turn, walk to A, turn again, walk to B, finish once; the caller's list ends empty", () => {
    const walker = at("w", 0, 0, 0);
    const a = at("A", 0, 0, 3); // straight ahead (+Z): no turn needed
    const b = at("B", 4, 0, 3); // then to the right: a quarter turn
    const log: string[] = [];
    // The hook runs inside the arrival, before the next leg is started, so "arrive B" must come
    // before "done".
    class Recording extends PathMove {
      override onArrive(t: Object3D) {
        log.push(`arrive ${t.name}`);
      }
    }
    const mover = addComponent(walker, Recording);
    const list = [a, b];
    mover.startMoves(6, 180, list, {}, () => log.push("done"));
    // 150 frames are 2.5 s. The two legs take (3 + 4) / 6, about 1.17 s, and the rest is left for
    // the quarter turn.
    frames(150);
    expect(log).toEqual(["arrive A", "arrive B", "done"]);
    // The mover keeps the caller's own array and shifts each waypoint off it, so a caller that
    // needs the list afterwards must pass a copy.
    expect(list).toEqual([]);
    expect(walker.position.x).toBeCloseTo(4);
    expect(walker.position.z).toBeCloseTo(3);
    // faces +X after the turn toward B
    expect(walker.rotation.y).toBeCloseTo(Math.PI / 2, 3);
  });

  test("a turning frame does not move; a big step lands exactly on the waypoint", () => {
    const walker = at("w", 0, 0, 0);
    const wp = at("wp", 0, 0, -1); // behind: a half turn first
    const mover = addComponent(walker, PathMove);
    // At speed 1000 one frame's step is about 16.7 units against a distance of 1, so the first
    // walking frame arrives instead of overshooting. With no caller and no callback the walk ends
    // silently.
    mover.startMove(1000, 90, wp, null, null);
    // Ten frames turn by 10 x 0.01667 x 90 = 15, far from the half turn needed, so the walker must
    // still be on its starting point.
    frames(10);
    expect(walker.position.z).toBe(0);
    frames(200);
    expect(walker.position.toArray()).toEqual([0, 0, -1]);
  });

  test("an empty list finishes in the same call; a destroyed waypoint freezes the walker uncalled", () => {
    const walker = at("w", 0, 0, 0);
    const mover = addComponent(walker, PathMove);
    const log: string[] = [];
    mover.startMoves(1, 1, [], {}, () => log.push("empty done"));
    // No frame has been stepped yet: with nothing to shift off the list, startMoves itself calls
    // back before it returns.
    expect(log).toEqual(["empty done"]);
    const wp = at("wp", 0, 0, 5);
    mover.startMove(1, 1000, wp, {}, () => log.push("never"));
    frames(5);
    // The update returns early on a destroyed target and keeps it as the current one, so the
    // walker neither goes on to another waypoint nor reports an end.
    destroyNode(wp);
    const z = walker.position.z;
    frames(30);
    expect(walker.position.z).toBe(z);
    expect(log).toEqual(["empty done"]);
  });
});

describe("PathMove under moving parents", () => {
  // world > line > { carrier > walker, path > waypoint }: a spark on a power line.
  function rig() {
    const line = at("line", 10, 0, 0);
    line.rotation.y = Math.PI / 2;
    const carrier = newNode("carrier");
    carrier.position.set(1, 0, 0);
    carrier.rotation.y = 0.3;
    const path = newNode("path");
    path.position.set(0, 0, 5);
    line.add(carrier, path);
    const walker = newNode("walker");
    carrier.add(walker);
    const wp = newNode("wp");
    wp.position.set(6, 0, 0);
    path.add(wp);
    return { line, carrier, path, walker, wp };
  }
  // Ground distance only, as the walk never closes a height difference before arrival.
  const xz = (p: Vector3, q: Vector3) => Math.hypot(p.x - q.x, p.z - q.z);

  test.each([
    ["their shared parent", (r: ReturnType<typeof rig>) => r.line.position.set(14, 0, 2)],
    ["the walker's parent", (r: ReturnType<typeof rig>) => (r.carrier.rotation.y += 0.8)],
    ["the waypoint's parent", (r: ReturnType<typeof rig>) => r.path.position.set(-2, 0, 7)],
  ])("after %s moves, each step closes on where the waypoint is now, and it arrives on it", (_what, move) => {
    const r = rig();
    const log: string[] = [];
    const speed = 3;
    // Turning is off, so each frame from the first is a walking step and the gap can be checked
    // after a single one.
    addComponent(r.walker, PathMove).startMove(speed, 0, r.wp, {}, () => log.push("done"), false);
    frames(5);
    move(r);
    // Nothing reads a world position between the move and the step: the walker must bring them up to date itself.
    const local = r.walker.position.clone();
    frames(1);
    const target = r.wp.getWorldPosition(new Vector3());
    // The local position from before the step, put through the carrier's matrix as the step left
    // it, gives the world point the walker stepped from. Comparing with its old world position
    // would mix the parent's move into the walker's own.
    const was = local.applyMatrix4(r.carrier.matrixWorld);
    const now = r.walker.getWorldPosition(new Vector3());
    // The step points straight at the waypoint, so the gap shrinks by the full step: 3 x 16.67 /
    // 1000 = 0.05.
    expect(xz(was, target) - xz(now, target)).toBeCloseTo((speed * FRAME) / 1000, 6);
    frames(600);
    expect(log).toEqual(["done"]);
    expect(xz(r.walker.getWorldPosition(new Vector3()), r.wp.getWorldPosition(new Vector3()))).toBeCloseTo(0, 6);
  });
});

describe("LerpMove", () => {
  test("a 1000 ms flight ends where the last frame put it and calls back once", () => {
    const node = at("unit", 0, 0, 0);
    const target = at("t", 10, 0, 0);
    const mover = addComponent(node, LerpMove);
    const calls: unknown[] = [];
    mover.startMove(target, {}, (n) => calls.push(n), 1000);
    // After 992 of 1000 ms the node is at 10 x 0.992 = 9.92.
    for (let i = 0; i < 62; i++) engine.step(16); // 992 ms: not past the end yet
    expect(calls).toEqual([]);
    const x = node.position.x;
    expect(x).toBeLessThanOrEqual(10);
    expect(x).toBeCloseTo(9.92);
    engine.step(16);
    expect(calls).toEqual([node]);
    // The step to 1008 ms only calls back and does not put the node on the target. This is the gap
    // that Resource.settleOnFlightPoint closes for flights to a fixed point.
    expect(node.position.x).toBe(x);
    frames(5);
    expect(calls).toHaveLength(1);
  });

  test("a second flight drops the first callback; a fixed end point ignores the target's later moves", () => {
    const node = at("unit", 0, 0, 0);
    const target = at("t", 10, 0, 0);
    const mover = addComponent(node, LerpMove);
    const calls: string[] = [];
    mover.startMove(target, {}, () => calls.push("first"), 1000);
    frames(10);
    // The node is near x = 1.67 here, after 167 of 1000 ms. The new flight aims at the given
    // point, so x stays under 2 although the target then jumps to 100.
    mover.startMove(target, {}, () => calls.push("second"), 500, false, new Vector3(0, 5, 0));
    target.position.set(100, 0, 0);
    frames(40);
    expect(calls).toEqual(["second"]);
    expect(node.position.y).toBeGreaterThan(4.5);
    expect(node.position.x).toBeLessThan(2);
  });

  test("time is the wall clock: a slow frame moves the flight by its real length", () => {
    const node = at("unit", 0, 0, 0);
    const mover = addComponent(node, LerpMove);
    mover.startMove(at("t", 10, 0, 0), null, null, 1000);
    platform.clock.advance(500);
    frames(1);
    // 500 ms of clock time plus one 16.67 ms frame gives 5 + 0.167.
    expect(node.position.x).toBeCloseTo(5 + 10 * (FRAME / 1000), 3);
  });
});

describe("CollisionCom", () => {
  function trigger(radius = 1) {
    const node = at("trigger", 0, 0, 0);
    const col = addComponent(node, CollisionCom);
    const log: string[] = [];
    col.init(
      radius,
      {},
      () => log.push("start"),
      () => log.push("stay"),
      () => log.push("exit"),
    );
    return { col, log };
  }

  test("start once on entry, stay each later frame, exit once on leaving", () => {
    const { log } = trigger();
    FakePlayer.ins.node.position.set(1.5, 0, 0);
    frames(3);
    FakePlayer.ins.node.position.set(5, 0, 0);
    frames(2);
    // Three frames inside give one start and two stays. The first frame outside gives the exit and
    // the second gives nothing.
    expect(log).toEqual(["start", "stay", "stay", "exit"]);
  });

  test.each([
    { dist: 2, fires: true },
    { dist: 2.01, fires: false },
  ])("radii 1 and 1 fire at a ground distance of $dist: $fires", ({ dist, fires }) => {
    const { log } = trigger();
    // The height of 7 must not count. The limit itself is inside: 2 fires, 2.01 does not.
    FakePlayer.ins.node.position.set(0, 7, dist);
    frames(1);
    expect(log).toEqual(fires ? ["start"] : []);
  });

  test("while play is stopped the flag freezes: no exit, and stay (not start) on waking inside", () => {
    const { log } = trigger();
    FakePlayer.ins.node.position.set(0, 0, 1);
    frames(1);
    gameManager.isPlaying = false;
    FakePlayer.ins.node.position.set(0, 0, 50);
    frames(2);
    FakePlayer.ins.node.position.set(0, 0, 1);
    gameManager.isPlaying = true;
    frames(1);
    // The trigger still counts the player as inside from before the stop, so the trip to 50 and
    // back leaves no trace and the next frame is a stay.
    expect(log).toEqual(["start", "stay"]);
  });

  // Far triggers read their own position seldom; at up to a quarter unit a frame each side, the entry frame is the
  // one a trigger reading every frame would fire on.
  test.each([
    { what: "the player walks in", player: 0.25, trigger: 0 },
    { what: "the trigger walks in", player: 0, trigger: 0.25 },
    { what: "both walk in", player: 0.2, trigger: 0.25 },
    { what: "the player walks in slowly", player: 0.01, trigger: 0 },
  ])("from 40 apart, $what: start fires on the first frame within reach", ({ player, trigger: pace }) => {
    // `pace` is a new name for the table's `trigger` value, which would otherwise hide the
    // trigger() helper.
    const { col, log } = trigger();
    const p = FakePlayer.ins.node.position;
    p.set(0, 0, 40);
    frames(30);
    let expected = -1;
    let fired = -1;
    // The slowest case needs 38 / 0.01 = 3800 frames to come within 2, so 8000 leaves room and
    // still ends a run that never fires.
    for (let f = 0; f < 8000 && fired < 0; f++) {
      p.z -= player;
      col.node.position.z += pace;
      if (expected < 0 && p.z - col.node.position.z <= 2) expected = f;
      frames(1);
      if (log.includes("start")) fired = f;
    }
    // Without this check, a run in which neither frame was found would pass as -1 equal to -1.
    expect(fired).toBeGreaterThanOrEqual(0);
    expect(fired).toBe(expected);
  });

  /** A trigger that reads its position every frame: the frame of entry a cached reading must hit. */
  class EveryFrame extends Component {
    reach = 0;
    enteredAt = -1;
    private readonly at = new Vector3();
    override onUpdate(): void {
      if (this.enteredAt >= 0) return;
      this.node.getWorldPosition(this.at);
      // The player sits directly under the world, so its local position can be compared with the
      // trigger's world position.
      const p = FakePlayer.ins.node.position;
      if (Math.hypot(this.at.x - p.x, this.at.z - p.z) <= this.reach) this.enteredAt = engine.frameCount;
    }
  }

  // Every mover of the game that a trigger rides, at its own speed: walking itself, or carried on a moving parent.
  // Each walker updates after its trigger, so a reading misses that frame's step.
  const movers = [
    { mover: "an enemy walking to the oil", speed: ENEMY_WALK_SPEED, carried: false },
    { mover: "an enemy fleeing", speed: ENEMY_RUN_SPEED, carried: false },
    { mover: "the harvester's load", speed: moveSpeed, carried: true },
    { mover: "the harvester's load under the iron boost", speed: 2 * moveSpeed, carried: true },
  ];
  test.each(movers.flatMap((m) => [30, 60].map((fps) => ({ ...m, fps }))))(
    "$mover ($speed units/s) at $fps frames a second: start fires on the frame of entry",
    ({ speed, carried, fps }) => {
      const frame = 1000 / fps;
      // Eight walkers set off a frame's walk apart, so that some reach the player between any two readings.
      const runs = Array.from({ length: 8 }, (_, k) => {
        const { col } = trigger();
        const fired: number[] = [];
        // Replaces the logging start callback so that frame numbers are recorded, to be compared
        // with those of EveryFrame.
        col.collisionStartCB = new CallBackInfo(() => fired.push(engine.frameCount), null);
        const truth = addComponent(col.node, EveryFrame);
        truth.reach = 2;
        const z = 40 + (k * speed) / fps;
        const carrier = carried ? at("carrier", 0, 0, z) : col.node;
        if (carried) carrier.add(col.node);
        // The carried load rides 1.5 to the side of an unturned carrier, so it comes into reach at
        // z = sqrt(4 - 2.25), about 1.32, rather than at 2.
        col.node.position.set(carried ? 1.5 : 0.5, 0, carried ? 0 : z);
        return { carrier, fired, truth };
      });
      for (let i = 0; i < 30; i++) engine.step(frame);
      for (const r of runs)
        addComponent(r.carrier, PathMove).startMove(speed, 0, at("away", 0, 0, -40), null, null, false);
      // Ten seconds at either frame rate. A mover slower than about 4 units a second would not get
      // near enough in that time and would fail the enteredAt check.
      for (let i = 0; i < 10 * fps; i++) engine.step(frame);
      for (const { fired, truth } of runs) {
        expect(truth.enteredAt).toBeGreaterThan(0);
        expect(fired).toEqual([truth.enteredAt]);
      }
    },
  );

  test("a carrier turned at once, telling the triggers, brings its trigger into reach on that frame", () => {
    const { col, log } = trigger();
    const carrier = at("carrier", 0, 0, 5);
    carrier.add(col.node);
    col.node.position.set(0, 0, 4);
    frames(30);
    // The half turn swings the trigger from z = 5 + 4 = 9 to z = 5 - 4 = 1 in one go, a jump no
    // walking speed accounts for, hence the call that follows it.
    carrier.rotation.y = Math.PI;
    CollisionCom.carrierJumped();
    frames(1);
    expect(log).toEqual(["start"]);
  });

  test("a far trigger hidden, moved to the player and shown again fires on the frame it shows", () => {
    const { col, log } = trigger();
    FakePlayer.ins.node.position.set(0, 0, 40);
    frames(30);
    col.node.visible = false;
    frames(1);
    col.node.position.set(0, 0, 39);
    col.node.visible = true;
    frames(1);
    expect(log).toEqual(["start"]);
  });

  test("pooling silences the trigger and drops its callbacks", () => {
    const { col, log } = trigger();
    col.onPushPool();
    // Collision is switched on again on purpose: the log must stay empty because the callbacks are
    // gone, not merely because the flag is off.
    col.canCollide = true;
    FakePlayer.ins.node.position.set(0, 0, 1);
    frames(2);
    expect(log).toEqual([]);
  });
});
