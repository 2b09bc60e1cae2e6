/*
 * Drives the state machine with three small states that write their enter and exit calls to one
 * shared log, so the order of calls can be compared as a plain list. The states are registered
 * under the names that onLoad looks up, so a test calls onLoad before its first change.
 */
import { beforeEach, expect, test } from "vitest";
import { engine } from "../../engine/Engine";
import { testEngine } from "../../harness/fixtures/testPlatform";
import { Fsm, FsmState, GameState } from "./Fsm";

const log: string[] = [];

class Restart extends FsmState {
  override OnEnter(last?: GameState) {
    log.push(`restart enter from ${last}`);
  }
  override OnExit(next: GameState) {
    log.push(`restart exit to ${next}`);
  }
}
class Win extends FsmState {
  override OnEnter(last?: GameState) {
    log.push(`win enter from ${last}`);
    // Changes state from inside an enter, so the line after it is logged once the nested change
    // has returned.
    this._fsm.ChangeState(GameState.ReStartState);
    log.push("win enter done");
  }
}
class Playing extends FsmState {
  override OnEnter() {
    log.push("playing enter");
  }
}

beforeEach(() => {
  // The states hold on to this one array, so it is emptied in place.
  log.length = 0;
  testEngine();
  engine.registry.reg("ReStartState", Restart);
  engine.registry.reg("WinState", Win);
  engine.registry.reg("PlayingState", Playing);
});

test("the first change has no previous state; later ones exit the old state first", () => {
  const fsm = new Fsm();
  fsm.onLoad();
  fsm.ChangeState(GameState.ReStartState);
  fsm.ChangeState(GameState.PlayingState);
  expect(log).toEqual(["restart enter from undefined", `restart exit to ${GameState.PlayingState}`, "playing enter"]);
});

test("win changes to restart from its own enter: the inner change completes first and restart stays active", () => {
  const fsm = new Fsm();
  fsm.onLoad();
  fsm.ChangeState(GameState.PlayingState);
  fsm.ChangeState(GameState.WinState);
  // The slice drops "playing enter". Playing and Win inherit the empty OnExit, so leaving them
  // logs nothing.
  expect(log.slice(1)).toEqual([
    `win enter from ${GameState.PlayingState}`,
    `restart enter from ${GameState.WinState}`,
    "win enter done",
  ]);
  // ChangeState sets its fields before calling enter and writes nothing afterwards, so the outer
  // change cannot overwrite the inner one.
  expect(fsm.state).toBe(GameState.ReStartState);
  expect(fsm.currentState).toBeInstanceOf(Restart);
});

test("entering the active state again runs its exit and enter again", () => {
  const fsm = new Fsm();
  fsm.onLoad();
  fsm.ChangeState(GameState.ReStartState);
  fsm.ChangeState(GameState.ReStartState);
  expect(log).toEqual([
    "restart enter from undefined",
    `restart exit to ${GameState.ReStartState}`,
    `restart enter from ${GameState.ReStartState}`,
  ]);
});

test("a state that is not registered is skipped, not a crash", () => {
  const fsm = new Fsm();
  fsm.onLoad();
  expect(() => fsm.ChangeState(GameState.LoadingState)).not.toThrow();
  // No class was registered for LoadingState, so the lookup falls back to null.
  expect(fsm.currentState).toBeNull();
});
