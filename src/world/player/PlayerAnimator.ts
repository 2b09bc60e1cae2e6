/*
 * Turns a vehicle trigger, a speed and a weapon value into the one clip that plays on the
 * astronaut's Animator. A trigger selects a state, and setting the speed or the weapon makes that
 * state choose again at once, so no frame update is needed here. The state asks its items in
 * order; each item reads the two values back from the machine, and the first match plays its clip.
 * Before the first trigger the setters only store their values.
 */
import type { Animator } from "../../engine/Animator";

/** Cross-fade between the astronaut's clips, so starting and stopping blend instead of snapping. */
export const CLIP_FADE_MS = 150;

/** One clip of a state, chosen when its condition on speed and weapon holds. */
export class BaseItem {
  constructor(
    public machine: PlayerAnimator | null,
    readonly animationName: string,
  ) {}

  /**
   * The base never matches, so a subclass that does not override this is never chosen.
   */
  Check(): boolean {
    return false;
  }

  /** True when chosen; a clip that already plays is not restarted. */
  Update(): boolean {
    if (!this.Check()) return false;
    const ani = this.machine?.ani;
    // PlayerController writes the speed on every frame of play, so this line is reached again and
    // again with the same clip. Without the name comparison each frame would start the fade anew.
    if (ani && ani.stateName !== this.animationName) ani.play(this.animationName, CLIP_FADE_MS);
    return true;
  }

  onDestroy(): void {
    this.machine = null;
  }

  /**
   * The limit is inclusive: 0.5 moves, 0.49 stands. Without a machine the speed counts as 0.
   */
  protected get moving(): boolean {
    return (this.machine?.speed ?? 0) >= 0.5;
  }
  /**
   * The IronMan items split this into three bands: below 0.5, exactly 0.5 and above. The middle
   * one is tested by strict equality, so the value has to be set to 0.5 itself; 0.51 already falls
   * into the upper band.
   */
  protected get weaponValue(): number {
    return this.machine?.weapon ?? 0;
  }
}

/** A vehicle's clips: the first item whose condition holds plays. */
export class BaseState {
  items: BaseItem[] = [];

  constructor(public machine: PlayerAnimator | null) {}

  Update(): void {
    for (const item of this.items) if (item.Update()) return;
  }

  onDestroy(): void {
    for (const item of this.items) item.onDestroy();
    this.items.length = 0;
    this.machine = null;
  }
}

export class MoveRunItem extends BaseItem {
  override Check(): boolean {
    return this.moving;
  }
}
export class MoveIdleItem extends BaseItem {
  override Check(): boolean {
    return !this.moving;
  }
}
export class GyroIdleItem extends BaseItem {
  override Check(): boolean {
    return !this.moving;
  }
}
export class GyroRunItem extends BaseItem {
  override Check(): boolean {
    return this.moving;
  }
}
export class BoardIdleItem extends BaseItem {
  override Check(): boolean {
    return !this.moving;
  }
}
export class BoardRunItem extends BaseItem {
  override Check(): boolean {
    return this.moving;
  }
}
export class IronManIdleUseWeaponItem extends BaseItem {
  override Check(): boolean {
    return !this.moving && this.weaponValue > 0.5;
  }
}
export class IronManIdleHaveWeaponItem extends BaseItem {
  override Check(): boolean {
    return !this.moving && this.weaponValue === 0.5;
  }
}
export class IronManIdleNoWeaponItem extends BaseItem {
  override Check(): boolean {
    return !this.moving && this.weaponValue < 0.5;
  }
}
export class IronManRunNoWeaponItem extends BaseItem {
  override Check(): boolean {
    return this.moving && this.weaponValue < 0.5;
  }
}
export class IronManRunHaveWeaponItem extends BaseItem {
  override Check(): boolean {
    return this.moving && this.weaponValue === 0.5;
  }
}
export class IronManRunUseWeaponItem extends BaseItem {
  override Check(): boolean {
    return this.moving && this.weaponValue > 0.5;
  }
}

export class MoveState extends BaseState {
  constructor(machine: PlayerAnimator) {
    super(machine);
    this.items.push(new MoveRunItem(machine, "Armature|Running"), new MoveIdleItem(machine, "Armature|Idle"));
  }
}
export class GyroState extends BaseState {
  constructor(machine: PlayerAnimator) {
    super(machine);
    this.items.push(new GyroIdleItem(machine, "Armature|Gyro1"), new GyroRunItem(machine, "Armature|Gyro2"));
  }
}
export class BoardState extends BaseState {
  constructor(machine: PlayerAnimator) {
    super(machine);
    this.items.push(new BoardIdleItem(machine, "Armature|Board1"), new BoardRunItem(machine, "Armature|Board2"));
  }
}
export class IronManState extends BaseState {
  constructor(machine: PlayerAnimator) {
    super(machine);
    // Standing or moving, times three weapon bands, gives six conditions that exclude each other,
    // so their order does not matter. Speed 1 with weapon 1 fails the first five and plays the
    // last.
    this.items.push(
      new IronManIdleUseWeaponItem(machine, "Armature|IronMan0_weapon2"),
      new IronManIdleHaveWeaponItem(machine, "Armature|IronMan0_weapon1"),
      new IronManIdleNoWeaponItem(machine, "Armature|IronMan0"),
      new IronManRunNoWeaponItem(machine, "Armature|IronMan1"),
      new IronManRunHaveWeaponItem(machine, "Armature|IronMan1_weapon1"),
      new IronManRunUseWeaponItem(machine, "Armature|IronMan1_weapon2"),
    );
  }
}

export type PlayerAnimState = "Move" | "Gyro" | "IronMan" | "Board";

/** Picks the astronaut's clip from its vehicle state, whether it moves, and whether it holds the weapon. */
export class PlayerAnimator {
  ani: Animator | null;
  readonly stateDic: Record<PlayerAnimState, BaseState>;
  currentState: BaseState | null = null;
  private m_speed = 0;
  private m_weapon = 0;

  /**
   * The states only keep the reference to this machine; no clip plays until a trigger is set.
   */
  constructor(animator: Animator) {
    this.ani = animator;
    this.stateDic = {
      Move: new MoveState(this),
      Gyro: new GyroState(this),
      IronMan: new IronManState(this),
      Board: new BoardState(this),
    };
  }

  init(): void {
    this.setTrigger("Move");
  }

  setTrigger(key: PlayerAnimState): void {
    this.currentState = this.stateDic[key];
    // Speed and weapon carry over from the previous state, so a vehicle change while walking goes
    // straight to the new moving clip.
    this.currentState.Update();
  }

  get speed(): number {
    return this.m_speed;
  }
  set speed(v: number) {
    this.m_speed = v;
    this.currentState?.Update();
  }

  get weapon(): number {
    return this.m_weapon;
  }
  set weapon(v: number) {
    this.m_weapon = v;
    this.currentState?.Update();
  }

  onDestroy(): void {
    for (const state of Object.values(this.stateDic)) state.onDestroy();
    // With no current state, a speed or weapon set after this is stored but plays nothing.
    this.currentState = null;
    this.ani = null;
  }
}
