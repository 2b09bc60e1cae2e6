import type { Object3D } from "three";
import { Vector3 } from "three";
import { engineConfig, globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { PREFAB_DIR } from "../../../core/loading/worldFiles";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { RunPanels1Data } from "../../../core/progress/RunPanelsData";
import { classByName } from "../../../core/registry/byName";
import type { ApiOf } from "../../../core/registry/classApi";
import { audioController } from "../../../core/sound/AudioController";
import { gameManager } from "../../../core/states/GameManager";
import { EngineType, ResourceType } from "../../../core/types";
import { Utils } from "../../../core/Utils";
import { Animator } from "../../../engine/Animator";
import { Component } from "../../../engine/Component";
import { engine } from "../../../engine/Engine";
import { addComponent, destroyNode, getChildByPath, getComponent, isDestroyed } from "../../../engine/Nodes";
import { CollisionCom } from "../../movers/CollisionCom";
import { LerpMove } from "../../movers/LerpMove";
import { PathMove, setWorldPosition } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { Backpack } from "../../player/Backpack";
import { runFromRocket, runToRocket } from "../lab/LabHuman";
import { Rocket } from "../rocket/Rocket";

export const humanResPath = `${PREFAB_DIR}Human.lh`;
export const tomatoResPath = `${PREFAB_DIR}Tomato.lh`;
/** Least time between two feedings by the player. */
export const foodCD = 300;
export const tomatoFlyDuration = 300;
/** The player feeds a runner within this much of it, plus the player's own reach. */
export const humanCollisionRadius = 1.5;
const HEAD = "Armature/mixamorig:Hips/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2/mixamorig:Neck/mixamorig:Head";
const FACING_BELT_DEG = 180;
const DEG = Math.PI / 180;
/** Stamina is kept in hundredths. */
const CENTS = 100;
const spot = new Vector3();

export enum HumanStateType {
  fastRun = 0,
  lowRun = 1,
  runToPanel = 2,
  runToRocket = 3,
  sit = 4,
}

const num = (i: GlobalConfigType, fallback: number) => globalConfig.getNumber(i, fallback);

/** The stamina marks, all from the global table. */
export interface HpBarCount {
  hpMax: number;
  barMaxCount: number;
  lowCount: number;
  hpRedCount: number;
  hungryCount: number;
}

/** One state of a runner: what it gives the oil rig, how fast its belt turns, what it does each frame. */
export class HumanStateBase {
  constructor(
    public human: Human | null,
    public machine: HumanMachine | null,
  ) {}

  get engineSpeed(): number {
    return 0;
  }
  get materialSpeed(): number {
    return 0;
  }
  onEnter(): void {}
  onUpdate(_deltaMs: number): void {}
  onExit(): void {}

  useEnergy(deltaMs: number): void {
    this.human?.useEnergy(deltaMs);
  }

  onDestroy(): void {
    this.human = null;
    this.machine = null;
  }
}

export class FastRun extends HumanStateBase {
  override get engineSpeed(): number {
    return engineConfig.getCfg(EngineType.human)?.speed ?? 0.1;
  }
  override get materialSpeed(): number {
    return num(GlobalConfigType.runPanelFastSpeed, 2);
  }
  override onEnter(): void {
    this.human?.ani?.play("Armature|Running");
  }
  override onUpdate(deltaMs: number): void {
    this.useEnergy(deltaMs);
  }
}

export class LowRun extends HumanStateBase {
  override get engineSpeed(): number {
    return (engineConfig.getCfg(EngineType.human)?.speed ?? 0.1) * num(GlobalConfigType.lowSpeedEngineRatio, 0.5);
  }
  override get materialSpeed(): number {
    return num(GlobalConfigType.runPanelLowSpeed, 1);
  }
  override onEnter(): void {
    this.human?.ani?.play("Armature|Drunk");
  }
  override onUpdate(deltaMs: number): void {
    this.useEnergy(deltaMs);
  }
}

export class Sit extends HumanStateBase {
  override onEnter(): void {
    this.human?.ani?.play("Armature|SitPose");
  }
}

/** From the rocket's boarding point to the treadmill just built. */
export class ToRunPanel extends HumanStateBase {
  override onEnter(): void {
    const human = this.human;
    const treadmill = human?.node.parent;
    if (human && treadmill) runFromRocket(human, treadmill, this, this.onArrive);
  }

  private onArrive(): void {
    const human = this.human;
    if (!human) return;
    human.faceBelt();
    human.checkStateChange(true);
  }
}

/** Back to the rocket at the planet's end; boarding hides the runner and tells the rocket. */
export class HumanToRocket extends HumanStateBase {
  override onEnter(): void {
    if (this.human) runToRocket(this.human, "a runner");
  }
}

type StateKey = keyof typeof HumanStateType;

/** One state object per state; changing to the current state does nothing. */
export class HumanMachine {
  readonly states: Record<StateKey, HumanStateBase>;
  curState: HumanStateBase | null = null;
  curStateType: HumanStateType | null = null;

  constructor(human: Human) {
    this.states = {
      fastRun: new FastRun(human, this),
      lowRun: new LowRun(human, this),
      runToPanel: new ToRunPanel(human, this),
      runToRocket: new HumanToRocket(human, this),
      sit: new Sit(human, this),
    };
  }

  changeState(type: HumanStateType): void {
    this.curStateType = type;
    const next = this.states[HumanStateType[type] as StateKey];
    if (!next || next === this.curState) return;
    this.curState?.onExit();
    this.curState = next;
    next.onEnter();
  }

  onUpdate(deltaMs: number): void {
    this.curState?.onUpdate(deltaMs);
  }

  onDestroy(): void {
    for (const state of Object.values(this.states)) state.onDestroy();
    this.curState = null;
  }
}

/** What a runner needs of its treadmill. */
export interface RunPanelLike {
  node: Object3D;
  botPlace: Object3D | null;
}

/**
 * A crew member on a treadmill. Running uses stamina, kept in its group's record; below the low mark it runs
 * slowly, below the hungry mark it sits down. Tomatoes from the backpack, a robot or the energy drink bring it back.
 * At the planet's end it runs to the rocket, from whatever it was doing.
 */
export class Human extends Component {
  static override readonly componentName: string = "Human";
  group = 1;
  index = 0;
  IsOnLoadScene = false;
  runPanel: RunPanelLike | null = null;
  ani: Animator | null = null;
  moveCom: PathMove | null = null;
  col: CollisionCom | null = null;
  machine: HumanMachine | null = null;
  hpBarUI: ApiOf<"HumanHpBarCom"> | null = null;
  botSelected = false;
  lastCollisionTime = -1;
  head: Object3D | null = null;
  /** Loss not yet taken from the stored stamina, which keeps only hundredths. */
  private owed = 0;

  static getHpBarCount(): HpBarCount {
    const hpMax = num(GlobalConfigType.hpMax, 500);
    const barMaxCount = hpMax * num(GlobalConfigType.hpMaxRatio, 0.8);
    return {
      hpMax,
      barMaxCount,
      lowCount: barMaxCount * num(GlobalConfigType.lowSpeedRatio, 0.5),
      hpRedCount: barMaxCount * num(GlobalConfigType.hpRedRatio, 0.3),
      hungryCount: barMaxCount * num(GlobalConfigType.stopRunRatio, 0.05),
    };
  }

  get record(): RunPanels1Data {
    const p = progressDataController.progresses;
    return this.group === 3 ? p.runPanels3 : this.group === 2 ? p.runPanels2 : p.runPanels1;
  }

  get hp(): number {
    return this.record.getHp(this.index);
  }
  set hp(value: number) {
    this.record.setHp(this.index, value);
    this.checkStateChange();
  }

  get curStateType(): HumanStateType | null {
    return this.machine?.curStateType ?? null;
  }

  init(runPanel: RunPanelLike, IsOnLoadScene: boolean, index: number, group: number): void {
    Rocket.ins?.register();
    gameManager.runHumans.push(this);
    this.runPanel = runPanel;
    this.IsOnLoadScene = IsOnLoadScene;
    this.index = index;
    this.group = group;
    this.ani = getComponent(this.node, Animator) ?? addComponent(this.node, Animator);
    this.ani.setup();
    this.head = getChildByPath(this.node, HEAD);
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(humanCollisionRadius, this, this.onCollision, this.onCollision);
    this.moveCom = addComponent(this.node, PathMove);
    this.machine = new HumanMachine(this);
    const bar = classByName("HumanHpBarCom");
    if (bar) {
      this.hpBarUI = addComponent(this.node, bar);
      this.hpBarUI.init(this, 0, -100);
    }
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  /** A planet that ended before the first frame keeps the runner's walk to the rocket. */
  override onStart(): void {
    if (this.machine?.curState) return;
    if (!this.IsOnLoadScene) {
      this.changeState(HumanStateType.runToPanel);
      return;
    }
    this.faceBelt();
    this.checkStateChange(true);
  }

  get IsNotInRun(): boolean {
    const type = this.curStateType;
    return !!this.machine?.curState && (type === HumanStateType.runToPanel || type === HumanStateType.runToRocket);
  }

  /** The state its stamina asks for; walkers keep walking unless forced. */
  checkStateChange(force = false): void {
    if (this.IsNotInRun && !force) return;
    const { lowCount, hungryCount } = Human.getHpBarCount();
    const hp = this.hp;
    if (hp < hungryCount) this.changeState(HumanStateType.sit);
    else if (hp < lowCount) this.changeState(HumanStateType.lowRun);
    else this.changeState(HumanStateType.fastRun);
  }

  /**
   * Running costs stamina per second of frame time. The record keeps hundredths, so the part of a frame's loss
   * below a hundredth is carried to the next frame: the loss is the same at any frame rate.
   */
  useEnergy(deltaMs: number): void {
    const hp = this.hp;
    this.owed += (num(GlobalConfigType.foodConsumeSpeed, 1) * deltaMs) / 1000;
    let step = Math.floor(this.owed * CENTS + 1e-7) / CENTS;
    if (step <= 0) return;
    if (step >= hp) {
      step = hp;
      this.owed = 0;
    } else this.owed -= step;
    this.hp = hp - step;
  }

  /** The player feeds the runner while standing by it: one tomato per cool-down, until it is nearly full. */
  onCollision(): void {
    if (this.IsNotInRun) return;
    const now = engine.now();
    if (now - this.lastCollisionTime < foodCD) return;
    if (this.checkHpMax()) return;
    const food = Backpack.ins?.getResourceByType(ResourceType.food);
    if (!food) return;
    this.lastCollisionTime = now;
    this.eatFoodByCollision(food);
  }

  /** One more tomato would reach the maximum. */
  checkHpMax(): boolean {
    return this.hp + num(GlobalConfigType.foodRecoverCount, 150) >= Human.getHpBarCount().hpMax;
  }

  checkHpLow(): boolean {
    return this.hp < Human.getHpBarCount().lowCount;
  }

  eatFoodByCollision(food: Resource): void {
    this.flyTomato(food.node.getWorldPosition(spot));
    this.onEaten(food);
  }

  eatByBot(startPos: Vector3): void {
    this.flyTomato(startPos);
    this.eatFood();
  }

  onEaten(food: Resource): void {
    Resource.DestroyResource(food);
    this.eatFood();
  }

  eatFood(): void {
    const hp = this.hp;
    this.hp = hp + Math.min(num(GlobalConfigType.foodRecoverCount, 150), Human.getHpBarCount().hpMax - hp);
    audioController.playSound("food2");
  }

  forceFull(): void {
    this.hp = Human.getHpBarCount().hpMax;
  }

  /** A tomato flies from `startPos` to the runner's head; the stamina was added when it set off. */
  flyTomato(startPos: Vector3): void {
    const fruit = Utils.getNodeFromPrefab(tomatoResPath);
    const holder = gameManager.resourceTempNode ?? gameManager.scene;
    if (!fruit || !holder) return;
    holder.add(fruit);
    setWorldPosition(fruit, startPos);
    const move = addComponent(fruit, LerpMove);
    move.startMove(this.head ?? this.node, this, this.onTomatoArrive, tomatoFlyDuration);
  }

  private onTomatoArrive(fruit: unknown): void {
    const node = fruit as Object3D;
    if (!isDestroyed(node)) destroyNode(node);
  }

  changeState(stateType: HumanStateType): void {
    this.machine?.changeState(stateType);
  }

  onLevelFinish(): void {
    this.changeState(HumanStateType.runToRocket);
  }

  faceBelt(): void {
    this.node.rotation.set(0, FACING_BELT_DEG * DEG, 0, "YXZ");
  }

  override onUpdate(deltaMs: number): void {
    this.machine?.onUpdate(deltaMs);
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.machine?.onDestroy();
    this.machine = null;
    this.runPanel = null;
    this.ani = null;
    this.moveCom = null;
    this.col = null;
    this.hpBarUI = null;
    this.head = null;
  }
}
