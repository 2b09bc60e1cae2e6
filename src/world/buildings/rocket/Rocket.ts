import type { Object3D } from "three";
import { publish } from "../../../core/globals";
import { instanceByName } from "../../../core/registry/byName";
import { audioController } from "../../../core/sound/AudioController";
import { fsm, GameState } from "../../../core/states/Fsm";
import { Component } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { getChildByName, getChildByPath, setActive } from "../../../engine/Nodes";

/** Length of the lock phase. */
export const fallDuration = 1000;
/** Every launch phase advances one step per tick of this length. */
export const LAUNCH_STEP_MS = 20;
const DOOR_STEP_DEG = 1.8;
const LOCK_STEP_MS = 20;
/** Each lock's fall per unit of the lock phase, in degrees about its own axis. */
const DOOR2_X = 93.33;
const DOOR3_Z = -87.03;
const DOOR4_X = -93.66;
const LIFT_STEP = 0.003;
const LIFT_TOP = 0.3;
const SHAKE_STRENGTH = 0.2;
const DEG = Math.PI / 180;
/** Degrees that accumulate by 1.8 drift below an exact 0; a closed door is closed. */
const CLOSED_EPSILON = 1e-6;

type Phase = "waiting" | "door" | "locks" | "liftOff" | "finished";

/**
 * The rocket on its pad. Every walker of the planet registers when it enters the scene and reports when it has
 * boarded; once the last one is in, the door closes, the locks fall away, and the rocket rises to the next planet.
 */
export class Rocket extends Component {
  static override readonly componentName: string = "Rocket";
  static ins: Rocket | null = null;
  /** Walkers registered and not yet boarded. */
  count = 0;
  /** Elapsed time of the lock phase. */
  fallTime = 0;
  rocket: Object3D | null = null;
  place: Object3D | null = null;
  cloud: Object3D | null = null;
  Door2: Object3D | null = null;
  Door3: Object3D | null = null;
  Door4: Object3D | null = null;
  phase: Phase = "waiting";
  private doorAngle = 0;

  init(): void {
    Rocket.ins = this;
    publish("rocket", this);
    this.rocket = getChildByName(this.node, "SM_Prop_Rocket_01");
    this.place = getChildByPath(this.rocket, "GameObject/SM_Prop_Rocket_01_001");
    this.cloud = getChildByName(this.rocket, "FlashExplosion 1");
    if (this.cloud) setActive(this.cloud, false);
    this.Door2 = getChildByName(this.node, "SM_Prop_Rocket_01_002");
    this.Door3 = getChildByName(this.node, "SM_Prop_Rocket_01_003");
    this.Door4 = getChildByName(this.node, "SM_Prop_Rocket_01_004");
    if (!this.rocket || !this.place) logger.warn("the rocket has no body or boarding point");
  }

  register(): void {
    this.count++;
  }

  onSomeBodyCame(): void {
    this.count--;
    if (this.count <= 0) this.startFire();
  }

  /** The launch begins once; a late report does not start it again. */
  startFire(): void {
    if (this.phase !== "waiting") return;
    this.phase = "door";
    this.doorAngle = (this.place?.rotation.y ?? 0) / DEG;
    engine.timer.clearAll(this);
    engine.timer.loop(LAUNCH_STEP_MS, this, this.doorClose);
  }

  /** Even a door that is already shut takes one tick. */
  doorClose(): void {
    this.doorAngle += DOOR_STEP_DEG;
    if (this.doorAngle < 0 && this.doorAngle > -CLOSED_EPSILON) this.doorAngle = 0;
    if (this.place) this.place.rotation.y = this.doorAngle * DEG;
    if (this.doorAngle < 0) return;
    engine.timer.clearAll(this);
    this.phase = "locks";
    this.fallTime = 0;
    engine.timer.loop(LAUNCH_STEP_MS, this, this.lockFall);
  }

  /** The locks tip on past their targets by the last step (t runs to 1.02). */
  lockFall(): void {
    this.fallTime += LOCK_STEP_MS;
    const t = this.fallTime / fallDuration;
    this.Door2?.rotation.set(DOOR2_X * t * DEG, 0, 0);
    this.Door3?.rotation.set(0, 0, DOOR3_Z * t * DEG);
    this.Door4?.rotation.set(DOOR4_X * t * DEG, 0, 0);
    if (this.fallTime > fallDuration) this.showCloud();
  }

  showCloud(): void {
    engine.timer.clearAll(this);
    this.phase = "liftOff";
    audioController.logicPlayMusic("rocket2");
    if (this.cloud) setActive(this.cloud, true);
    instanceByName("CameraController")?.Shake(SHAKE_STRENGTH);
    engine.timer.loop(LAUNCH_STEP_MS, this, this.rise);
  }

  rise(): void {
    const body = this.rocket;
    if (body) body.position.y += LIFT_STEP;
    if (!body || body.position.y > LIFT_TOP) this.fireFinish();
  }

  /** The win state reloads the scene for the next planet, which destroys this rocket. */
  fireFinish(): void {
    engine.timer.clearAll(this);
    this.phase = "finished";
    audioController.logicStopMusic();
    fsm.ChangeState(GameState.WinState);
  }

  override onDestroy(): void {
    engine.timer.clearAll(this);
    this.rocket = null;
    this.place = null;
    this.cloud = null;
    this.Door2 = null;
    this.Door3 = null;
    this.Door4 = null;
    if (Rocket.ins === this) {
      Rocket.ins = null;
      publish("rocket", null);
    }
  }
}
