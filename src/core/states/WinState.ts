import { FsmState } from "./Fsm";
import { gameManager } from "./GameManager";

/** Leaves the planet: it changes to the restart state from its own entry, so it is never left active. */
export class WinState extends FsmState {
  override OnEnter(): void {
    gameManager.onLevelUp();
  }
}
