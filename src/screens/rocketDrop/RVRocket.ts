import type { Object3D } from "three";
import { Vector3 } from "three";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { addComponent, getChildByName, getChildByPath, setActive } from "../../engine/Nodes";
import { LerpMove } from "../../world/movers/LerpMove";
import { setWorldPosition } from "../../world/movers/PathMove";
import type { RVHuman } from "./RVHuman";
import { RVHumanStateType, RVMachine, RVRocketStateType } from "./RVUtils";

/** Flight time between the sky point and the landing point, either way. */
export const RV_FLY_TIME_DURATION = 2500;
/** Time the hatch takes to open or close. */
export const DOOR_OPEN_DURATION = 700;
/** The open hatch's tilt about its hinge: it folds down into a ramp. */
export const DOOR_OPEN_ANGLE = 80;

const DEG = Math.PI / 180;
const spot = new Vector3();

/** One state of the supply rocket. */
export class RVRocketStateBase {
  constructor(
    protected rocket: RVRocket | null,
    protected machine: RVRocketMachine | null,
  ) {}

  onEnter(): void {}
  onExit(): void {}

  onDestroy(): void {
    engine.timer.clearAll(this);
    this.rocket = null;
    this.machine = null;
  }
}

/** Down from the sky, then the hatch opens and the courier steps out. */
export class ToGround extends RVRocketStateBase {
  private doorStart = 0;

  override onEnter(): void {
    const rocket = this.rocket;
    if (!rocket?.startPosNode || !rocket.groundPosNode) return;
    setWorldPosition(rocket.node, rocket.startPosNode.getWorldPosition(spot));
    rocket.setDoor(0);
    setActive(rocket.node, true);
    rocket.moveCom?.startMove(rocket.groundPosNode, this, this.onLanded, RV_FLY_TIME_DURATION);
    rocket.showFx(true);
    audioController.playSound("RV");
  }

  private onLanded(): void {
    this.rocket?.showFx(false);
    // Landed after play stopped: the rocket stays closed on the ground.
    if (!gameManager.isPlaying) return;
    this.doorStart = engine.now();
    engine.timer.frameLoop(1, this, this.openDoor);
  }

  private openDoor(): void {
    const rocket = this.rocket;
    if (!rocket) return;
    const elapsed = engine.now() - this.doorStart;
    if (elapsed > DOOR_OPEN_DURATION) {
      engine.timer.clear(this, this.openDoor);
      rocket.setDoor(DOOR_OPEN_ANGLE);
      rocket.human?.machine?.changeState(RVHumanStateType.runToGround);
      return;
    }
    rocket.setDoor((DOOR_OPEN_ANGLE * elapsed) / DOOR_OPEN_DURATION);
  }

  override onExit(): void {
    engine.timer.clear(this, this.openDoor);
  }
}

/** The hatch closes, then the rocket rises out of sight. */
export class ToSky extends RVRocketStateBase {
  private doorStart = 0;

  override onEnter(): void {
    this.doorStart = engine.now();
    engine.timer.frameLoop(1, this, this.closeDoor);
  }

  private closeDoor(): void {
    const rocket = this.rocket;
    if (!rocket) return;
    const elapsed = engine.now() - this.doorStart;
    if (elapsed <= DOOR_OPEN_DURATION) {
      rocket.setDoor(DOOR_OPEN_ANGLE * (1 - elapsed / DOOR_OPEN_DURATION));
      return;
    }
    engine.timer.clear(this, this.closeDoor);
    rocket.setDoor(0);
    if (!rocket.groundPosNode || !rocket.startPosNode) return;
    setWorldPosition(rocket.node, rocket.groundPosNode.getWorldPosition(spot));
    rocket.moveCom?.startMove(rocket.startPosNode, this, this.onGone, RV_FLY_TIME_DURATION);
    rocket.showFx(true);
    audioController.playSound("RV");
  }

  private onGone(): void {
    const rocket = this.rocket;
    if (!rocket) return;
    rocket.showFx(false);
    setActive(rocket.node, false);
  }

  override onExit(): void {
    engine.timer.clear(this, this.closeDoor);
  }
}

/** The rocket's two states; it starts with none and enters toGround at the first offer. */
export class RVRocketMachine extends RVMachine<RVRocketStateType, RVRocketStateBase> {
  constructor(rocket: RVRocket) {
    super();
    this.states = {
      [RVRocketStateType.toGround]: new ToGround(rocket, this),
      [RVRocketStateType.toSky]: new ToSky(rocket, this),
    };
  }
}

/** The supply rocket: lands at its pad with the courier aboard and takes him away again. */
export class RVRocket extends Component {
  static override readonly componentName: string = "RVRocket";
  human: RVHuman | null = null;
  fxNode: Object3D | null = null;
  doorNode: Object3D | null = null;
  groundPosNode: Object3D | null = null;
  startPosNode: Object3D | null = null;
  moveCom: LerpMove | null = null;
  machine: RVRocketMachine | null = null;

  init(human: RVHuman | null): void {
    this.human = human;
    this.fxNode = getChildByPath(this.node, "rv_rocket/FX");
    this.doorNode = getChildByName(this.node, "Door");
    const parent = this.node.parent;
    this.groundPosNode = getChildByName(parent, "RocketGroundPos");
    this.startPosNode = getChildByName(parent, "RocketStartPos");
    if (!this.groundPosNode || !this.startPosNode) logger.warn("the supply rocket has no landing or sky point");
    this.moveCom = addComponent(this.node, LerpMove);
    this.machine = new RVRocketMachine(this);
    setActive(this.node, false);
  }

  setDoor(angle: number): void {
    if (this.doorNode) this.doorNode.rotation.x = angle * DEG;
  }

  showFx(value: boolean): void {
    if (this.fxNode) setActive(this.fxNode, value);
  }

  override onDestroy(): void {
    this.machine?.onDestroy();
    this.machine = null;
    this.human = null;
    this.moveCom = null;
  }
}
