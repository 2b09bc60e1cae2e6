import type { Object3D } from "three";
import { progressDataController } from "../core/progress/ProgressDataController";
import { gameManager } from "../core/states/GameManager";
import { RESOURCE_TYPE_COUNT } from "../core/types";
import { Backpack } from "../world/player/Backpack";
import { type Bot, UnreachableError } from "./Bot";
import { PLAYS } from "./plays";
import type { Chore, PlanContext, Play, Sink, Source } from "./plays/types";
import { stillCollectable } from "./plays/util";

/** Below this many units ready to pick up the bot rather pays what it carries, or waits. */
const BATCH = 5;
/** The longest the bot stands at one sink before it thinks again. */
const PAY_MS = 15000;
const IDLE_MS = 1000;
const UNIT_REACH = 0.8;
const UNIT_WALK_MS = 20000;
/** Units the bot could not get to; they are not counted as ready again. */
const unreachable = new WeakSet<Object3D>();

const positive = (need: readonly number[], t: number) => (need[t] ?? 0) > 0;

/**
 * Decides what a player would do next on this planet, from what the plays offer: the most urgent chore or sink
 * that it can act on now. A sink is skipped while one of the types it needs can be neither carried nor picked up
 * anywhere. Acting on a sink is picking up what it still needs (when enough lies ready) or paying what is carried.
 */
export class Planner {
  /** What the bot did, one line per step, for tests to read and a failing one to show. */
  readonly log: string[] = [];

  constructor(
    private readonly bot: Bot,
    private readonly plays: readonly Play[] = PLAYS,
  ) {
    bot.keepOff = () => this.plays.flatMap((p) => p.keepOff?.() ?? []);
  }

  private context(demand: readonly number[]): PlanContext {
    const carried = progressDataController.progresses.backpack.resources;
    const backpack = Backpack.ins;
    const free = backpack ? backpack.max - backpack.count : 0;
    return { carried, free, demand };
  }

  /**
   * One decision and its action. A walk that cannot get there is given up, as a player gives up on a spot he cannot
   * reach, and the next decision may choose otherwise.
   */
  async step(): Promise<string> {
    try {
      return await this.decide();
    } catch (error) {
      if (!(error instanceof UnreachableError)) throw error;
      return this.note(`give up: ${error.message}`);
    }
  }

  private async decide(): Promise<string> {
    if (await this.bot.closeDialog()) return this.note("close a dialog");
    const plain = this.plays.flatMap((p) => p.sinks?.() ?? []);
    const demand = new Array(RESOURCE_TYPE_COUNT).fill(0);
    for (const sink of plain) {
      const need = sink.need();
      for (let t = 0; t < RESOURCE_TYPE_COUNT; t++) if (positive(need, t)) demand[t] += need[t];
    }
    const ctx = this.context(demand);
    const sinks = [...plain, ...this.plays.flatMap((p) => p.feeds?.(ctx) ?? [])].sort(
      (a, b) => b.priority - a.priority,
    );
    const sources = this.plays.flatMap((p) => p.sources?.() ?? []);
    const chores = this.plays.flatMap((p) => p.chores?.(ctx) ?? []).sort((a, b) => b.priority - a.priority);
    const chore: Chore | undefined = chores[0];
    for (const sink of sinks) {
      if (chore && chore.priority > sink.priority) break;
      const done = await this.act(sink, sources, ctx);
      if (done) return this.note(done);
    }
    if (chore) {
      await chore.run(this.bot);
      return this.note(chore.name);
    }
    await this.bot.wait(IDLE_MS);
    return this.note("wait");
  }

  /** Plays until the condition holds; fails after `maxMs` of game time. */
  async playUntil(cond: () => boolean, maxMs: number): Promise<void> {
    const start = this.bot.playedMs;
    while (!cond()) {
      if (this.bot.playedMs - start > maxMs)
        throw new Error(`the bot did not get there in ${maxMs} ms; last steps: ${this.log.slice(-12).join(" | ")}`);
      await this.step();
    }
  }

  private note(what: string): string {
    this.log.push(what);
    return what;
  }

  /** Picks up for the sink or pays into it; null when neither can be done now. */
  private async act(sink: Sink, sources: Source[], ctx: PlanContext): Promise<string | null> {
    const need = sink.need();
    const { carried, free } = ctx;
    let payable = 0;
    const ready: Object3D[] = [];
    let want = 0;
    for (let t = 0; t < RESOURCE_TYPE_COUNT; t++) {
      if (!positive(need, t)) continue;
      const mine = sources.filter((s) => s.type === t);
      if ((carried[t] ?? 0) === 0 && mine.length === 0) return null;
      payable += Math.min(carried[t] ?? 0, need[t]);
      const missing = need[t] - (carried[t] ?? 0);
      if (missing <= 0) continue;
      // a trip for a few units brings what the other sinks want of the type too, as far as there is room
      const worth = Math.max(missing, (ctx.demand[t] ?? 0) - (carried[t] ?? 0));
      want += worth;
      ready.push(
        ...mine
          .flatMap((s) => s.units())
          .filter((u) => !unreachable.has(u))
          .slice(0, worth),
      );
    }
    want = Math.min(want, free);
    if (free > 0 && ready.length > 0 && ready.length >= Math.min(want, BATCH)) {
      await this.collect(ready.slice(0, want));
      return `pick up ${Math.min(ready.length, want)} for: ${sink.name}`;
    }
    if (payable > 0) {
      await this.pay(sink);
      return sink.name;
    }
    return null;
  }

  private async collect(units: Object3D[]): Promise<void> {
    for (const unit of units) {
      const backpack = Backpack.ins;
      if (!backpack || backpack.checkMax()) return;
      // a backpack that fills on the way (a unit picked up in passing) ends the walk: this one would not fit
      if (!stillCollectable(unit)) continue;
      try {
        await this.bot.walkTo(unit, UNIT_REACH, UNIT_WALK_MS, () => !stillCollectable(unit) || backpack.checkMax());
      } catch (error) {
        if (!(error instanceof UnreachableError)) throw error;
        // lying where the astronaut cannot get (behind a building): a player gives it up
        unreachable.add(unit);
      }
      // reached, and still there with room in the backpack: it is not to be had from here either
      if (stillCollectable(unit) && !backpack.checkMax() && this.bot.distanceTo(unit) <= UNIT_REACH)
        unreachable.add(unit);
    }
  }

  /** Stands at the sink while it still takes something carried; walking off ends the payments at once. */
  private async pay(sink: Sink): Promise<void> {
    await this.bot.walkTo(sink.at, 0.3);
    const carried = progressDataController.progresses.backpack.resources;
    await this.bot.standUntil(() => {
      if (!gameManager.isPlaying) return true;
      const need = sink.need();
      for (let t = 0; t < RESOURCE_TYPE_COUNT; t++) if (positive(need, t) && carried[t] > 0) return false;
      return true;
    }, PAY_MS);
  }
}
