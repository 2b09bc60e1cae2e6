/** A state of a small machine of the world that the lightning gun can hit. */
export interface AttackState {
  enter(): void;
  exit(): void;
  onUpdate(): void;
  underAttack(damage: number): void;
  stopAttack(): void;
  onDestroy(): void;
}

/**
 * One state object per value of a state enumeration. Changing to the current state does nothing; otherwise the
 * old state is left, then the new one entered. `curStateType` is what was asked for last, in every case.
 */
export class AttackMachine<T extends number, S extends AttackState> {
  curStateType: T | null = null;
  curState: S | null = null;

  constructor(readonly states: Record<T, S>) {}

  changeState(type: T): void {
    this.curStateType = type;
    const next = this.states[type];
    if (next === this.curState) return;
    this.curState?.exit();
    this.curState = next;
    next.enter();
  }

  onUpdate(): void {
    this.curState?.onUpdate();
  }
  underAttack(damage = 0): void {
    this.curState?.underAttack(damage);
  }
  stopAttack(): void {
    this.curState?.stopAttack();
  }
  onDestroy(): void {
    for (const s of Object.values(this.states) as S[]) s.onDestroy();
    this.curState = null;
  }
}
