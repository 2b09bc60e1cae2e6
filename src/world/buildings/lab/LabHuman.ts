import type { Object3D } from "three";
import { Vector3 } from "three";
import { globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { classByName } from "../../../core/registry/byName";
import type { MachineStateApi } from "../../../core/registry/classApi";
import { Animator } from "../../../engine/Animator";
import { Component } from "../../../engine/Component";
import { logger } from "../../../engine/Logger";
import { addComponent, getComponent, setActive } from "../../../engine/Nodes";
import { PathMove, setWorldPosition } from "../../movers/PathMove";
import { Rocket } from "../rocket/Rocket";

const FACING_HUT_DEG = 180;
const DEG = Math.PI / 180;
const spot = new Vector3();

export enum LabHumanStateType {
  runToLab = 0,
  runToRocket = 1,
  idle = 2,
}

/** The crew's walking and turning speeds, from the global table. */
export function walkSpeeds(): [speed: number, turn: number] {
  return [
    Number(globalConfig.getCfgByIndex(GlobalConfigType.humanMoveSpeed)) || 5,
    Number(globalConfig.getCfgByIndex(GlobalConfigType.humanRotateSpeed)) || 150,
  ];
}

/** What the crew's walks move: the walker's node, its clips and its mover. */
export interface CrewWalker {
  node: Object3D;
  ani: Animator | null;
  moveCom: PathMove | null;
}

/** Off at the rocket's boarding point: the walker is hidden and the rocket counts it in. */
export function board(node: Object3D): void {
  setActive(node, false);
  Rocket.ins?.onSomeBodyCame();
}

/** From the rocket's boarding point, running, to `place`; `onArrive` is called on `caller` there. */
export function runFromRocket(crew: CrewWalker, place: Object3D, caller: unknown, onArrive: () => void): void {
  const door = Rocket.ins?.place;
  if (door) setWorldPosition(crew.node, door.getWorldPosition(spot));
  crew.ani?.play("Armature|Running");
  const [speed, turn] = walkSpeeds();
  crew.moveCom?.startMove(speed, turn, place, caller, onArrive);
}

/** Running to the rocket and aboard; `who` names the walker when there is no rocket to board. */
export function runToRocket(crew: CrewWalker, who: string): void {
  const door = Rocket.ins?.place;
  if (!door) {
    logger.warn(`${who} has no rocket to board`);
    return;
  }
  crew.ani?.play("Armature|Running");
  const [speed, turn] = walkSpeeds();
  crew.moveCom?.startMove(speed, turn, door, crew, () => board(crew.node));
}

/** One state of the lab worker. */
export class LabHumanStateBase implements MachineStateApi {
  human: LabHuman | null = null;
  machine: LabHumanMachine | null = null;

  init(human: LabHuman, machine: LabHumanMachine): void {
    this.human = human;
    this.machine = machine;
  }

  onEnter(): void {}
  onExit(): void {}

  onDestroy(): void {
    this.human = null;
    this.machine = null;
  }
}

/** From the rocket's boarding point to the lab, where the worker turns to the hut. */
export class ToLab extends LabHumanStateBase {
  override onEnter(): void {
    const human = this.human;
    if (human?.labPlace) runFromRocket(human, human.labPlace, this, this.onArrive);
  }

  private onArrive(): void {
    this.human?.faceHut();
    this.machine?.changeState(LabHumanStateType.idle);
  }
}

/** Back to the rocket at the planet's end; boarding deactivates the worker and tells the rocket. */
export class ToRocket extends LabHumanStateBase {
  override onEnter(): void {
    if (this.human) runToRocket(this.human, "the lab worker");
  }
}

export class Idle extends LabHumanStateBase {
  override onEnter(): void {
    this.human?.ani?.play("Armature|Idle");
  }
}

/** One state object per state; changing to the current state does nothing. */
export class LabHumanMachine {
  readonly states: Record<keyof typeof LabHumanStateType, MachineStateApi>;
  curState: MachineStateApi | null = null;

  constructor(human: LabHuman) {
    const toLab = classByName("ToLab");
    if (!toLab) logger.warn('class "ToLab" is not registered; the lab worker stays where he is made');
    this.states = {
      runToLab: toLab ? new toLab() : new LabHumanStateBase(),
      runToRocket: new ToRocket(),
      idle: new Idle(),
    };
    for (const state of Object.values(this.states)) state.init(human, this);
  }

  changeState(type: LabHumanStateType): void {
    const next = this.states[LabHumanStateType[type] as keyof typeof LabHumanStateType];
    if (!next || next === this.curState) return;
    this.curState?.onExit();
    this.curState = next;
    next.onEnter();
  }

  onDestroy(): void {
    for (const state of Object.values(this.states)) state.onDestroy();
    this.curState = null;
  }
}

/**
 * The lab worker: runs from the rocket to the lab when the lab is built during play, or stands at it from the start
 * of a planet that already has it; boards the rocket when the planet ends. Never saved: every scene makes a new one.
 */
export class LabHuman extends Component {
  static override readonly componentName: string = "LabHuman";
  labPlace: Object3D | null = null;
  IsOnLoadScene = false;
  ani: Animator | null = null;
  moveCom: PathMove | null = null;
  machine: LabHumanMachine | null = null;

  init(IsOnLoadScene: boolean, labPlace: Object3D | null): void {
    Rocket.ins?.register();
    this.IsOnLoadScene = IsOnLoadScene;
    this.labPlace = labPlace;
    this.ani = getComponent(this.node, Animator) ?? addComponent(this.node, Animator);
    this.ani.setup();
    this.moveCom = addComponent(this.node, PathMove);
    this.machine = new LabHumanMachine(this);
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  override onStart(): void {
    // The planet may have ended before the first frame: the walk to the rocket stands.
    if (this.machine?.curState) return;
    if (!this.IsOnLoadScene) {
      this.changeState(LabHumanStateType.runToLab);
      return;
    }
    if (this.labPlace) setWorldPosition(this.node, this.labPlace.getWorldPosition(spot));
    this.faceHut();
    this.changeState(LabHumanStateType.idle);
  }

  changeState(stateType: LabHumanStateType): void {
    this.machine?.changeState(stateType);
  }

  /** Whatever it is doing, the worker leaves it for the rocket. */
  onLevelFinish(): void {
    this.changeState(LabHumanStateType.runToRocket);
  }

  faceHut(): void {
    this.node.rotation.set(0, FACING_HUT_DEG * DEG, 0, "YXZ");
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.machine?.onDestroy();
    this.machine = null;
    this.labPlace = null;
    this.ani = null;
    this.moveCom = null;
  }
}
