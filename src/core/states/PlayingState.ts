import { FsmState } from "./Fsm";
import { gameManager } from "./GameManager";

export class PlayingState extends FsmState {
  override OnEnter(): void {
    gameManager.startGame();
  }
}
