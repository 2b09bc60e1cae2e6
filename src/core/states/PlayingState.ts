import { resourceController } from "../loading/ResourceController";
import { FsmState } from "./Fsm";
import { gameManager } from "./GameManager";

export class PlayingState extends FsmState {
  override OnEnter(): void {
    gameManager.startGame();
    // What the first planet did not wait for loads now, once (later planets find it in).
    void resourceController.loadBehindPlay();
  }
}
