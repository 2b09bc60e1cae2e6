/*
 * Runs a pair of enemy holes: their damage, death, gates and hit-point bars. The group's init sets
 * up both holes and then the enemy, and a hit on a hole goes through its state machine to
 * getDamage, then through the hp and alive setters to the Dead state, which tells the group. The
 * group then decides what an underground enemy does next. Hit points and the alive flag live in
 * EnemyController's record, not in the hole, so a group needs its index, and a hole its group and
 * index, before either is read.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { classByName } from "../../core/registry/byName";
import type { ApiOf } from "../../core/registry/classApi";
import { gameManager } from "../../core/states/GameManager";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { addComponent, getChildByName, getChildByPath, setActive } from "../../engine/Nodes";
import { GProgressBar } from "../../ui";
import { setWorldPosition } from "../movers/PathMove";
import { PanelComBase } from "../panels/PanelComBase";
import { PanelFollowNodeBase } from "../panels/PanelFollowNodeBase";
import { AttackMachine, type AttackState } from "./AttackMachine";
import { CanBeAttackedCom, round2 } from "./CanBeAttackedCom";
import { ENEMY_GROUND_Y, ENEMY_UNDER_GROUND_Y, Enemy, EnemyStateType } from "./Enemy";
import { ENEMY_HOLE_HP_MAX, EnemyController, type GroupRecord, type HoleRecord } from "./EnemyController";

export { ENEMY_HOLE_HP_MAX };
/** Local x of each gate leaf when open. */
export const ENEMY_HOLE_GATE_OPEN_X = 1;
/** Gate leaf speed, units per second. */
export const ENEMY_HOLE_GATE_OPEN_SPEED = 1;

export enum EnemyHoleStateType {
  Normal = 0,
  UnderAttack = 1,
  Dead = 2,
}

/**
 * The reactions are empty here, so a state overrides just what it answers to. The Dead state
 * leaves underAttack and stopAttack empty, so late calls from the weapon cannot revive the hole.
 */
export class EnemyHoleBaseState implements AttackState {
  constructor(
    public machine: EnemyHoleMachine | null,
    public hole: EnemyHole | null,
  ) {}
  enter(): void {
    this.onEnter();
  }
  exit(): void {
    this.onExit();
  }
  onEnter(): void {}
  onUpdate(): void {}
  onExit(): void {}
  underAttack(_damage: number): void {}
  stopAttack(): void {}
  onDestroy(): void {
    this.machine = null;
    this.hole = null;
  }
}

/** Not attacked: the bar is hidden; the first hit starts an attack. */
export class EnemyHoleNormalState extends EnemyHoleBaseState {
  override onEnter(): void {
    this.hole?.hpCom?.setVisible(false);
  }
  /**
   * The state changes before the damage is taken. A first hit that kills would otherwise ask for
   * UnderAttack after Dead.
   */
  override underAttack(damage: number): void {
    const hole = this.hole;
    this.machine?.changeState(EnemyHoleStateType.UnderAttack);
    hole?.getDamage(damage);
  }
}

export class UnderAttackState extends EnemyHoleBaseState {
  override onEnter(): void {
    this.hole?.hpCom?.setVisible(true);
  }
  override underAttack(damage: number): void {
    this.hole?.getDamage(damage);
  }
  /**
   * Hit points stay as they are; the next attack goes on from there.
   */
  override stopAttack(): void {
    this.machine?.changeState(EnemyHoleStateType.Normal);
  }
}

/** Final for the planet: the hole disappears and its group is told. */
export class EnemyHoleDeadState extends EnemyHoleBaseState {
  /**
   * The group is told last, when the hole is already hidden and out of collision.
   */
  override onEnter(): void {
    const hole = this.hole;
    if (!hole) return;
    hole.canCollide = false;
    hole.hpCom?.setVisible(false);
    setActive(hole.node, false);
    hole.group?.onHoleDead(hole);
  }
}

export class EnemyHoleMachine extends AttackMachine<EnemyHoleStateType, EnemyHoleBaseState> {
  constructor(hole: EnemyHole) {
    // `this` cannot be used before super returns, yet the states need the machine. The table is
    // therefore passed empty and filled in place, which works as long as the base holds this same
    // object.
    const states = {} as Record<EnemyHoleStateType, EnemyHoleBaseState>;
    super(states);
    Object.assign(states, {
      [EnemyHoleStateType.Normal]: new EnemyHoleNormalState(this, hole),
      [EnemyHoleStateType.UnderAttack]: new UnderAttackState(this, hole),
      [EnemyHoleStateType.Dead]: new EnemyHoleDeadState(this, hole),
    });
  }
}

type GateFn = (() => void) | null;

/** One hole of a group: 100 hit points, a two-leaf gate the enemy climbs through, and a path to the oil. */
export class EnemyHole extends CanBeAttackedCom {
  static override readonly componentName: string = "EnemyHole";
  index = 1;
  group: EnemyHoleGroup | null = null;
  paths: Object3D[] = [];
  gateLeft: Object3D | null = null;
  gateRight: Object3D | null = null;
  hpCom: ApiOf<"EnemyHoleHpBarCom"> | null = null;
  machine: EnemyHoleMachine | null = null;
  private gateCB: CallBackInfo | null = null;

  /**
   * Returns the live record, so writing to it changes the controller's data. A missing entry is
   * created whole on first read. Without a group record the result is a throwaway dead hole, and
   * anything written to it is lost.
   */
  get data(): HoleRecord {
    const group = this.group?.data;
    const key = String(this.index);
    if (!group) return { hp: 0, alive: false };
    group[key] ??= { hp: ENEMY_HOLE_HP_MAX, alive: true };
    return group[key];
  }

  get hp(): number {
    return this.data.hp;
  }
  /**
   * The value is stored before the death check, and the check on alive keeps further hits at 0
   * from triggering death again.
   */
  set hp(v: number) {
    const value = round2(v);
    this.data.hp = value;
    if (value <= 0 && this.alive) this.alive = false;
  }

  get alive(): boolean {
    return this.data.alive;
  }
  /**
   * The record is written before the state change, so whatever Dead sets off already reads this
   * hole as dead. Setting true changes the record alone: neither the node nor the machine comes
   * back.
   */
  set alive(value: boolean) {
    this.data.alive = value;
    if (!value) this.machine?.changeState(EnemyHoleStateType.Dead);
  }

  /**
   * Group and index come first because alive reads through them. A hole already dead in the record
   * is hidden and gets no machine, so later hits on it do nothing.
   */
  init(group: EnemyHoleGroup, id: number): void {
    this.group = group;
    this.index = id;
    if (!this.alive) {
      setActive(this.node, false);
      return;
    }
    this.beforeInit(true);
    const home = getChildByName(this.node, "home");
    this.gateLeft = getChildByName(home, "enemy1home2 (1)");
    this.gateRight = getChildByName(home, "enemy1home2");
    this.paths = [...(getChildByName(this.node, "path")?.children ?? [])];
    const Bar = classByName("EnemyHoleHpBarCom");
    if (Bar) {
      this.hpCom = addComponent(this.node, Bar);
      this.hpCom.init(this, 0, -50);
    }
    // The bar must be in place by now, since entering Normal hides it.
    this.machine = new EnemyHoleMachine(this);
    this.machine.changeState(EnemyHoleStateType.Normal);
  }

  override onUpdate(): void {
    if (gameManager.isPlaying) this.machine?.onUpdate();
  }

  override underAttack(damage: number): void {
    this.machine?.underAttack(damage);
  }

  override stopAttack(): void {
    this.machine?.stopAttack();
  }

  /**
   * Clamped at 0: with 0.1 left, a hit of 0.16 gives 0 rather than -0.06, and the hp setter then
   * ends the hole.
   */
  getDamage(damage: number): void {
    this.hp = Math.max(0, this.hp - damage);
  }

  private setGate(v: number): void {
    if (this.gateLeft) this.gateLeft.position.x = -v;
    if (this.gateRight) this.gateRight.position.x = v;
  }

  /**
   * Both steps are cleared, or an opening cut short by a closing would keep pulling the leaves the
   * other way.
   */
  private stopGate(): void {
    engine.timer.clear(this, this.openStep);
    engine.timer.clear(this, this.closeStep);
  }

  /**
   * A new movement replaces the one under way, whose callback is dropped without being called. The
   * leaves jump to `from`, even if they stood halfway.
   */
  private startGate(step: () => void, from: number, fn: GateFn, caller: unknown): void {
    this.stopGate();
    this.gateCB = fn ? new CallBackInfo(fn, caller) : null;
    this.setGate(from);
    engine.timer.frameLoop(1, this, step);
  }

  /**
   * The callback is taken out of the field before it is called, so it can start another gate
   * movement without losing that movement's own callback.
   */
  private finishGate(pose: number): void {
    this.stopGate();
    this.setGate(pose);
    const cb = this.gateCB;
    this.gateCB = null;
    cb?.onCall();
  }

  /** About a second: the leaves slide apart, then `fn` runs once. */
  openGate(fn: GateFn, caller: unknown): void {
    this.startGate(this.openStep, 0, fn, caller);
  }

  closeGate(fn: GateFn, caller: unknown): void {
    this.startGate(this.closeStep, ENEMY_HOLE_GATE_OPEN_X, fn, caller);
  }

  /**
   * With 16 ms frames a leaf moves 0.016 per step, passes 1 on the 63rd and is set back to exactly
   * 1. If the left leaf is missing, the fallback of -2 ends the movement on the first step, so the
   * callback still comes.
   */
  private openStep(): void {
    const d = engine.deltaMs * ENEMY_HOLE_GATE_OPEN_SPEED * 0.001;
    if (this.gateLeft) this.gateLeft.position.x -= d;
    if (this.gateRight) this.gateRight.position.x += d;
    if ((this.gateLeft?.position.x ?? -2) < -ENEMY_HOLE_GATE_OPEN_X) this.finishGate(ENEMY_HOLE_GATE_OPEN_X);
  }

  private closeStep(): void {
    const d = engine.deltaMs * ENEMY_HOLE_GATE_OPEN_SPEED * 0.001;
    if (this.gateLeft) this.gateLeft.position.x += d;
    if (this.gateRight) this.gateRight.position.x -= d;
    if ((this.gateLeft?.position.x ?? 1) > 0) this.finishGate(0);
  }

  /** Hidden with its node; nothing is left to do for a dead hole. */
  onDeadStart(): void {
    this.machine?.changeState(EnemyHoleStateType.Dead);
  }

  /**
   * Timers go first, so no gate step runs on a destroyed hole. A waiting callback is dropped
   * uncalled.
   */
  override onDestroy(): void {
    engine.timer.clearAll(this);
    this.gateCB = null;
    this.machine?.onDestroy();
    this.machine = null;
    this.group = null;
    this.hpCom = null;
    super.onDestroy();
  }
}

/**
 * Scratch vector shared by the groups and overwritten at each placement.
 */
const holePos = new Vector3();

/** Two holes and the enemy that lives in them. */
export class EnemyHoleGroup extends Component {
  static override readonly componentName: string = "EnemyHoleGroup";
  index = 0;
  hole1: EnemyHole | null = null;
  hole2: EnemyHole | null = null;
  enemy: Enemy | null = null;
  path1To2: Object3D[] = [];

  /**
   * Null while the controller has no record for this index; the holes then read as dead.
   */
  get data(): GroupRecord | null {
    return EnemyController.ins?.enemyData?.[String(this.index)] ?? null;
  }

  /**
   * The holes are ready before Enemy.init receives the group, but path1To2 is still empty at that
   * moment.
   */
  init(index: number): void {
    this.index = index;
    for (const i of [1, 2] as const) {
      const node = getChildByName(this.node, `EnemyHole${i}`);
      if (!node) continue;
      const hole = addComponent(node, EnemyHole);
      if (i === 1) this.hole1 = hole;
      else this.hole2 = hole;
      hole.init(this, i);
    }
    const enemyNode = getChildByName(this.node, "enemy");
    if (enemyNode) {
      this.enemy = addComponent(enemyNode, Enemy);
      this.enemy.init(this);
    }
    this.path1To2 = [...(getChildByPath(this.node, "path1to2")?.children ?? [])];
  }

  /**
   * Matters only to an enemy that is underground. If hole 1 dies while hole 2 lives, the enemy is
   * sent out for hole 2, stored before the state change so the new state can read it. With no
   * living hole left, it is raised to ground height at this one and dies there.
   */
  onHoleDead(hole: EnemyHole): void {
    const machine = this.enemy?.machine;
    if (!machine || machine.curStateType !== EnemyStateType.UnderGround) return;
    const other = this.getAnotherHole(hole);
    if (other?.alive) {
      this.enemy!.goOutForHole = other;
      machine.changeState(EnemyStateType.GoOutForHole);
    } else {
      this.setEnemyPosAtHole(hole, false);
      machine.changeState(EnemyStateType.Dead);
    }
  }

  /**
   * Takes x and z from the hole; the height comes from the constants, whatever the hole's own y.
   */
  setEnemyPosAtHole(hole: EnemyHole, underGround: boolean): void {
    const enemy = this.enemy;
    if (!enemy) return;
    hole.node.getWorldPosition(holePos);
    holePos.y = underGround ? ENEMY_UNDER_GROUND_Y : ENEMY_GROUND_Y;
    setWorldPosition(enemy.node, holePos);
  }

  getAnotherHole(hole: EnemyHole): EnemyHole | null {
    return hole === this.hole1 ? this.hole2 : this.hole1;
  }

  override onDestroy(): void {
    this.hole1 = null;
    this.hole2 = null;
    this.enemy = null;
    this.path1To2 = [];
  }
}

/** What a hit-point bar reads. */
export interface HpSource {
  readonly hp: number;
  node: Object3D;
}

/** The hole's hit-point bar over its node. */
export class EnemyHoleHpBarCom extends PanelComBase<[hole: HpSource, offsetX?: number, offsetY?: number]> {
  static override readonly componentName: string = "EnemyHoleHpBarCom";
  hole: HpSource | null = null;

  constructor() {
    super();
    this.PanelClassName = "EnemyHoleHpBar";
  }

  override init(hole: HpSource, offsetX = 0, offsetY = 0): void {
    this.hole = hole;
    this.createPanel(offsetX, offsetY);
  }

  /**
   * The bar polls the hit points on update, so the hp setter has no need to notify it.
   */
  override onUpdate(): void {
    if (this.hole) (this.panel as ApiOf<"EnemyHoleHpBar"> | null)?.setValue(this.hole.hp);
    super.onUpdate();
  }

  override onDestroy(): void {
    this.hole = null;
    super.onDestroy();
  }
}

/** A red bar of 0 to 100, authored large and drawn small. */
export class EnemyHoleHpBar extends PanelFollowNodeBase {
  constructor() {
    super();
    this.resName = "EnemyHoleHpBar";
  }

  /**
   * The maximum equals a whole hole's hit points, so values go in unscaled: 40 hit points fill 40
   * of 100.
   */
  override onCreatUISuccess(): void {
    this.ui?.setScale(0.03, 0.05);
    if (this.ui instanceof GProgressBar) this.ui.max = ENEMY_HOLE_HP_MAX;
  }

  /**
   * Does nothing until the progress bar exists; a later update brings the current value.
   */
  setValue(value: number): void {
    if (this.ui instanceof GProgressBar) this.ui.value = value;
  }
}
