import { logger } from "../../engine/Logger";
import { classByName } from "../registry/byName";
import type { ClassName } from "../registry/classNames";

/** The game's states; each member's name is also the registered class name of its state. */
export const GameState = {
  ReStartState: 0,
  LoadingState: 1,
  PlayingState: 2,
  WinState: 3,
} as const;
export type GameState = (typeof GameState)[keyof typeof GameState];

const STATE_NAMES: [ClassName & `${string}State`, GameState][] = [
  ["ReStartState", GameState.ReStartState],
  ["LoadingState", GameState.LoadingState],
  ["PlayingState", GameState.PlayingState],
  ["WinState", GameState.WinState],
];

export abstract class FsmState {
  constructor(protected readonly _fsm: Fsm) {}

  OnStateEnter(lastState?: GameState): void {
    this.OnEnter(lastState);
  }
  OnStateExit(nextState: GameState): void {
    this.OnExit(nextState);
  }
  abstract OnEnter(lastState?: GameState): void;
  OnExit(_nextState: GameState): void {}
}

/**
 * Switches between loading, restart, playing and win. There is no check against entering the active state,
 * and a state may change state from inside its own OnEnter: the inner change completes first.
 */
export class Fsm {
  readonly stateDic = new Map<GameState, FsmState>();
  currentState: FsmState | null = null;
  state: GameState | null = null;
  /** Every change, in order, for tests and the console. */
  readonly history: GameState[] = [];

  onLoad(): void {
    for (const [name, id] of STATE_NAMES) {
      const cls = classByName(name);
      if (!cls) {
        logger.info(`state ${name} is not registered`);
        continue;
      }
      this.stateDic.set(id, new cls(this));
    }
  }

  ChangeState(stateEnum: GameState): void {
    this.currentState?.OnStateExit(stateEnum);
    const previous = this.state;
    this.state = stateEnum;
    this.currentState = this.stateDic.get(stateEnum) ?? null;
    this.history.push(stateEnum);
    this.currentState?.OnStateEnter(previous ?? undefined);
  }
}

export let fsm: Fsm;

export function createFsm(): Fsm {
  fsm = new Fsm();
  return fsm;
}
