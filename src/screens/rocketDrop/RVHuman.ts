/*
 * Runs the courier's part of an offer as three states that hand over to one another: out to the
 * switch, waiting there, and back to the rocket. The rocket's opened hatch starts the round and
 * his return sends the rocket off, so the two machines drive each other in turn. While he walks
 * out or waits, an OnRVIsShowChange of false turns him back, whether the offer ran out, was paid
 * for or the level finished. The states keep only the courier and the machine; nodes, mover and
 * bubble are read from RVHuman when needed.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { classByName } from "../../core/registry/byName";
import type { MachineStateApi } from "../../core/registry/classApi";
import { Animator } from "../../engine/Animator";
import { Component } from "../../engine/Component";
import { logger } from "../../engine/Logger";
import { addComponent, getChildByName, getComponent, setActive } from "../../engine/Nodes";
import { walkSpeeds } from "../../world/buildings/lab/LabHuman";
import { PathMove, setWorldPosition } from "../../world/movers/PathMove";
import { RVController } from "./RVController";
import { RVListPanelCom } from "./RVListPanel";
import type { RVRocket } from "./RVRocket";
import { RVHumanStateType, RVMachine, RVRocketStateType } from "./RVUtils";

/** Offset of the reward bubble over the courier, in pixels of a 1136-high stage. */
const LIST_OFFSET_Y = -100;
/**
 * Scratch vector for a single positioning call; nothing may rely on its value afterwards.
 */
const spot = new Vector3();

/** One state of the courier, made by name; the machine hands it the courier and itself. */
export class RVHumanStateBase implements MachineStateApi {
  human: RVHuman | null = null;
  machine: RVHumanMachine | null = null;

  /**
   * The machine makes its states without arguments, so this has to run before the first onEnter.
   */
  init(human: RVHuman, machine: RVHumanMachine): void {
    this.human = human;
    this.machine = machine;
  }

  onEnter(): void {}

  /**
   * An override has to call super: a state still on the bus would answer the next change while
   * another one is current.
   */
  onExit(): void {
    logicEventDispatcher.offByObject(this);
  }

  /**
   * With both references null, an arrival reported late finds nothing to act on.
   */
  onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.human = null;
    this.machine = null;
  }
}

/** Out of the rocket to his spot by the switch; the offer may end on the way. */
export class RVToGround extends RVHumanStateBase {
  override onEnter(): void {
    const human = this.human;
    if (!human?.startPosNode || !human.groundPosNode) return;
    setWorldPosition(human.node, human.startPosNode.getWorldPosition(spot));
    setActive(human.node, true);
    // The offer ended while the rocket came down: straight back in.
    if (!RVController.ins?.show) {
      // The return matters: going on would start the outward walk and join the bus for a state
      // already left.
      this.machine?.changeState(RVHumanStateType.runToRocket);
      return;
    }
    human.ani?.play("Armature|Running");
    const [speed, turn] = walkSpeeds();
    human.moveCom?.startMove(speed, turn, human.groundPosNode, this, this.onArrive);
    logicEventDispatcher.on(GameEvent.OnRVIsShowChange, this, this.onShowChange);
  }

  private onArrive(): void {
    logicEventDispatcher.offByObject(this);
    this.machine?.changeState(RVHumanStateType.idle);
  }

  private onShowChange(value: boolean): void {
    if (!value) this.machine?.changeState(RVHumanStateType.runToRocket);
  }
}

/** Waiting by the switch with the reward over his head. */
export class RVIdle extends RVHumanStateBase {
  override onEnter(): void {
    const human = this.human;
    if (!human) return;
    human.ani?.play("Armature|Idle");
    if (human.btnNode) setActive(human.btnNode, true);
    // The amounts were fixed when the offer opened, so the bubble matches what the video pays: on
    // planet 1 with one video already watched, 15 + 5 + 6 = 26 oil and 6 + 3 + 6 = 15 plastic.
    human.listCom?.updatePanelList(RVController.ins?.nextResources ?? []);
    human.listCom?.setVisible(true);
    logicEventDispatcher.on(GameEvent.OnRVIsShowChange, this, this.onShowChange);
  }

  private onShowChange(value: boolean): void {
    if (!value) this.machine?.changeState(RVHumanStateType.runToRocket);
  }

  override onExit(): void {
    super.onExit();
    const human = this.human;
    // Hidden on exit rather than in onShowChange, so the switch and bubble go whichever change
    // ends the wait.
    if (human?.btnNode) setActive(human.btnNode, false);
    human?.listCom?.setVisible(false);
  }
}

/** Back to the rocket, which leaves once he is aboard. */
export class RVToRVRocket extends RVHumanStateBase {
  override onEnter(): void {
    const human = this.human;
    if (!human?.startPosNode) return;
    human.ani?.play("Armature|Running");
    const [speed, turn] = walkSpeeds();
    human.moveCom?.startMove(speed, turn, human.startPosNode, this, this.onArrive);
  }

  private onArrive(): void {
    const human = this.human;
    if (!human) return;
    setActive(human.node, false);
    // The rocket's machine is looked up only now, because RVCom initialises the courier before the
    // rocket and it did not exist then. The hatch starts closing at once, so he is hidden first.
    human.rocket?.machine?.changeState(RVRocketStateType.toSky);
  }
}

/**
 * These strings must match the names the classes are registered under; renaming a class alone
 * breaks the lookup.
 */
const STATE_CLASSES = {
  [RVHumanStateType.runToGround]: "RVToGround",
  [RVHumanStateType.runToRocket]: "RVToRVRocket",
  [RVHumanStateType.idle]: "RVIdle",
} as const;

/** The courier's three states, their classes fetched by name. */
export class RVHumanMachine extends RVMachine<RVHumanStateType, MachineStateApi> {
  constructor(human: RVHuman) {
    super();
    const make = (type: RVHumanStateType): MachineStateApi => {
      const cls = classByName(STATE_CLASSES[type]);
      if (!cls) logger.warn(`class "${STATE_CLASSES[type]}" is not registered; the courier skips that state`);
      // The bare base state keeps the table complete for the loop below; its onEnter does nothing
      // and leads to no next state.
      return cls ? new cls() : new RVHumanStateBase();
    };
    this.states = {
      [RVHumanStateType.runToGround]: make(RVHumanStateType.runToGround),
      [RVHumanStateType.runToRocket]: make(RVHumanStateType.runToRocket),
      [RVHumanStateType.idle]: make(RVHumanStateType.idle),
    };
    // The same three objects serve each offer of the scene, so what onEnter sets up has to be
    // undone in onExit.
    for (const state of Object.values(this.states)) state.init(human, this);
  }
}

/** The courier who walks out of the supply rocket and waits by the switch while the offer stands. */
export class RVHuman extends Component {
  static override readonly componentName: string = "RVHuman";
  btnNode: Object3D | null = null;
  rocket: RVRocket | null = null;
  ani: Animator | null = null;
  moveCom: PathMove | null = null;
  machine: RVHumanMachine | null = null;
  groundPosNode: Object3D | null = null;
  startPosNode: Object3D | null = null;
  listCom: RVListPanelCom | null = null;

  init(btnNode: Object3D | null, rocket: RVRocket | null): void {
    this.btnNode = btnNode;
    this.rocket = rocket;
    this.ani = getComponent(this.node, Animator) ?? addComponent(this.node, Animator);
    this.ani.setup();
    this.moveCom = addComponent(this.node, PathMove);
    // The states read the courier's fields on entry, not here, so the markers and the bubble may
    // be filled in after the machine is made.
    this.machine = new RVHumanMachine(this);
    const parent = this.node.parent;
    this.groundPosNode = getChildByName(parent, "HumanGroundPos");
    this.startPosNode = getChildByName(parent, "HumanStartPos");
    setActive(this.node, false);
    if (btnNode) setActive(btnNode, false);
    this.listCom = addComponent(this.node, RVListPanelCom);
    this.listCom.init(0, LIST_OFFSET_Y);
    this.listCom.setVisible(false);
  }

  override onDestroy(): void {
    this.machine?.onDestroy();
    this.machine = null;
    this.rocket = null;
    this.btnNode = null;
    this.listCom = null;
  }
}
