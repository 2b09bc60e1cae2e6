/*
 * Turns the tube between its two poses and draws the wind and smoke that show which way units
 * travel. The transfer states drive it: a turning state calls stopFx and playAni, and the callback
 * at the end of the turn leads to a working state that calls playFx. The wind call fans out to one
 * trail per child node, and each trail then moves itself by its own frame timer. Tube.init has to
 * run first, since it finds the nodes that the effects run between.
 */
import { type Object3D, Vector3 } from "three";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { instanceByName } from "../../../core/registry/byName";
import { Component } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { addComponent, getChildByName, setActive } from "../../../engine/Nodes";
import { setWorldPosition } from "../../movers/PathMove";
import { Button } from "../Button";

/** The tube's two poses, local rotation angles in degrees about x, y, z. */
export const TO_IN: readonly [number, number, number] = [57.921, -59.798, 130.81];
/**
 * Both poses are Euler angles for the "YXZ" order used in setAngles; another order would give
 * different poses from the same numbers.
 */
export const TO_OUT: readonly [number, number, number] = [20.172, -150.73, 17.266];
export const ANI_ROTATION_DURATION = 1000;
export const safetyRed: readonly number[] = [255, 57, 57];
export const safetyGreen: readonly number[] = [121, 178, 63];

export enum TubeDirection {
  In = 0,
  Out = 1,
}

const DEG = Math.PI / 180;

/** The safety storage's floor switch: it takes a press only while it is green. */
export class SafetyButton extends Button {
  static override readonly componentName: string = "SafetyButton";
  override setBtnState(value: boolean, playSound: boolean): void {
    // Collision follows the same value as the colour, so the two can't drift apart.
    if (this.col) this.col.canCollide = value;
    super.setBtnState(value, playSound);
  }

  override chooseColors(value: boolean): readonly number[] {
    return value ? safetyGreen : safetyRed;
  }
}

/** Trail streak constants. */
export const DURATION = 1000;
export const RADIO = 0.5;
export const RANDOM_RADIUS = 0.5;
export const START_TIME_RANDOM_RANGE = 200;

/**
 * Scratch vectors shared by the trails, and `at` by the tube's turn as well. They hold a value
 * just within one call, so copy out anything that must last until the next frame.
 */
const d = new Vector3();
const camDir = new Vector3();
const side = new Vector3();
const at = new Vector3();
/**
 * Maps a random number from 0 to 1 onto -1 to 1: 0 gives -1, 0.5 gives 0 and 0.75 gives 0.5.
 */
const spread = () => 2 * engine.random() - 1;

/** One streak of wind along the tube: from a shifted start to the matching end, bending sideways on the way. */
export class SafetyTrail extends Component {
  static override readonly componentName: string = "SafetyTrail";
  startNode: Object3D | null = null;
  endNode: Object3D | null = null;
  readonly startPoint = new Vector3();
  readonly endPoint = new Vector3();
  readonly startToEndDir = new Vector3();
  startTime = 0;
  duration = DURATION;
  sinRadio = 0;

  play(startNode: Object3D, endNode: Object3D): void {
    this.startNode = startNode;
    this.endNode = endNode;
    setActive(this.node, true);
    this.restart(true);
    engine.timer.frameLoop(1, this, this.step);
  }

  /**
   * Picks a new path in world space. The positions are read here and not in step, so a tube that
   * moves meanwhile affects the streak from its next restart.
   */
  private restart(randomPhase: boolean): void {
    const a = this.startNode;
    const b = this.endNode;
    if (!a || !b) return;
    // Leaves the start position in `at` and the vector from start to end in `d`; the lines below
    // need both.
    b.getWorldPosition(d).sub(a.getWorldPosition(at));
    this.startPoint.set(
      at.x + RANDOM_RADIUS * spread(),
      at.y + RANDOM_RADIUS * spread(),
      at.z + RANDOM_RADIUS * spread(),
    );
    // The end gets the same random shift as the start, so the streak runs parallel to the line
    // between the nodes.
    this.endPoint.copy(this.startPoint).add(d);
    this.startToEndDir.copy(d).normalize();
    setWorldPosition(this.node, this.startPoint);
    // Gives 800 to 1200 ms, so the trails drift out of step with one another.
    this.duration = DURATION + START_TIME_RANDOM_RANGE * spread();
    // On the first run the start is dated back by a random part of the duration, which spreads the
    // trails along the tube at once. Later runs begin at the start point.
    this.startTime = engine.now() - (randomPhase ? engine.random() * this.duration : 0);
    this.sinRadio = RADIO * spread();
  }

  private step(): void {
    const e = engine.now() - this.startTime;
    if (e > this.duration) {
      this.restart(false);
      return;
    }
    const t = e / this.duration;
    // Without a camera the view direction falls back to -Z, the way a three.js camera faces by
    // default.
    const camera = instanceByName("CameraController")?.camera;
    if (camera) camera.getWorldDirection(camDir);
    else camDir.set(0, 0, -1);
    // Square to both the view and the path, so the bend shows on screen. If the two are parallel
    // the cross product is zero and the streak flies straight.
    side.crossVectors(camDir, this.startToEndDir).normalize();
    // The sine is 0 at both ends and 1 halfway, so the streak meets its end points. With sinRadio
    // 0.4 and t 0.25 the offset is about 0.28, and a negative sinRadio bends to the other side.
    at.lerpVectors(this.startPoint, this.endPoint, t).addScaledVector(side, Math.sin(t * Math.PI) * this.sinRadio);
    setWorldPosition(this.node, at);
  }

  stop(): void {
    engine.timer.clearAll(this);
    setActive(this.node, false);
  }

  override onDestroy(): void {
    engine.timer.clearAll(this);
    this.startNode = null;
    this.endNode = null;
  }
}

/** The wind in the tube: every trail at once. */
export class WindFx extends Component {
  static override readonly componentName: string = "WindFx";
  trails: SafetyTrail[] = [];

  init(): void {
    // Trails are made once from the children present now; a child added later gets none.
    this.trails = this.node.children.map((child) => addComponent(child, SafetyTrail));
  }

  play(start: Object3D, end: Object3D): void {
    for (const trail of this.trails) trail.play(start, end);
  }

  stop(): void {
    for (const trail of this.trails) trail.stop();
  }

  override onDestroy(): void {
    this.trails = [];
  }
}

/** The swivel tube: turns between its loading and unloading poses, with wind along it and smoke at its outlet. */
export class Tube extends Component {
  static override readonly componentName: string = "Tube";
  aniStartTime = 0;
  private readonly from = new Vector3();
  private readonly to = new Vector3();
  private finish: { fn: () => void; caller: unknown } | null = null;
  entranceNode: Object3D | null = null;
  exportNode: Object3D | null = null;
  smoke: Object3D | null = null;
  windFx: WindFx | null = null;
  outGroundWindFxPos: Object3D | null = null;

  init(): void {
    this.entranceNode = getChildByName(this.node, "entrance");
    this.exportNode = getChildByName(this.node, "export");
    this.smoke = getChildByName(this.node, "WhiteSmoke");
    this.outGroundWindFxPos = getChildByName(this.node.parent, "outGroundWindFxPos");
    const trails = getChildByName(this.node, "Trails");
    if (trails) {
      this.windFx = addComponent(trails, WindFx);
      this.windFx.init();
    }
    // Hides the smoke and the trails until playFx shows them.
    this.stopFx();
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  /** Always from the other pose, whatever the present rotation; `finish` runs once when the turn is done. */
  playAni(type: TubeDirection, finish: () => void, caller: unknown): void {
    this.from.fromArray(type === TubeDirection.In ? TO_OUT : TO_IN);
    this.to.fromArray(type === TubeDirection.In ? TO_IN : TO_OUT);
    // Replaces the callback of a turn still under way, which then won't be called.
    this.finish = { fn: finish, caller };
    this.aniStartTime = engine.now();
    engine.timer.clear(this, this.stepAni);
    this.setAngles(this.from);
    engine.timer.frameLoop(1, this, this.stepAni);
  }

  private stepAni(): void {
    const r = (engine.now() - this.aniStartTime) / ANI_ROTATION_DURATION;
    if (r < 1) {
      // The angles are blended one by one in degrees. At 500 ms r is 0.5, and x is about 39.05 in
      // either direction.
      this.setAngles(at.lerpVectors(this.from, this.to, r));
      return;
    }
    // The last frame usually comes a little late, so the exact target is set instead of a blended
    // value.
    this.setAngles(this.to);
    engine.timer.clear(this, this.stepAni);
    const done = this.finish;
    // Cleared before the call, so a callback that starts another turn keeps the finish it has just
    // set.
    this.finish = null;
    done?.fn.call(done.caller);
  }

  private setAngles(deg: Vector3): void {
    this.node.rotation.set(deg.x * DEG, deg.y * DEG, deg.z * DEG, "YXZ");
  }

  playFx(type: TubeDirection): void {
    if (this.smoke) setActive(this.smoke, type === TubeDirection.Out);
    // Loading wind blows from the export to the entrance, unloading wind from the entrance to a
    // marker beside the tube. If either node is missing no wind starts.
    const [start, end] =
      type === TubeDirection.In ? [this.exportNode, this.entranceNode] : [this.entranceNode, this.outGroundWindFxPos];
    if (start && end) this.windFx?.play(start, end);
  }

  stopFx(): void {
    if (this.smoke) setActive(this.smoke, false);
    this.windFx?.stop();
  }

  /** The launch freezes a turn where it is; the machine stays in its turning state. */
  onLevelFinish(): void {
    engine.timer.clearAll(this);
    // The trails' timers are registered on the trails, so clearing the tube's own doesn't end
    // them; stopFx does.
    this.stopFx();
  }

  override onDestroy(): void {
    engine.timer.clearAll(this);
    logicEventDispatcher.offByObject(this);
    this.finish = null;
    this.entranceNode = null;
    this.exportNode = null;
    this.smoke = null;
    this.windFx = null;
    this.outGroundWindFxPos = null;
  }
}
