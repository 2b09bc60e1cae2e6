/** A layer of the pile holds `maxXCount` rows of `maxZCount` units. */
export const maxXCount = 10;
export const maxZCount = 10;
/** Cell size along x and z, and the height of a layer. */
export const RVResourceWidth = 0.35;
export const RVResourceLength = 0.35;
export const RVResourceHeight = 0.57;
/** The most crate units shown at once. */
export const showMax = 1000;

const PER_LAYER = maxXCount * maxZCount;

/** A unit's cell in the pile: row coordinate, layer number, column coordinate. */
export interface PileCell {
  x: number;
  layer: number;
  z: number;
}

export const RVUtils = {
  /**
   * Cell of item `i` of `c`, centred on the pile's middle. The counts of the last layer and row keep one spare
   * row (or column) when they are full, so a pile of 10 sits at x = -0.5 and one of 5 at columns -2.5 to 1.5.
   */
  sort(i: number, c: number, out: PileCell): PileCell {
    const layer = Math.floor(i / PER_LAYER);
    const j = i % PER_LAYER;
    const row = Math.floor(j / maxZCount);
    const column = j % maxZCount;
    const layers = Math.floor(c / PER_LAYER) + 1;
    const rows = layer === layers - 1 ? Math.floor((c % PER_LAYER) / maxZCount) + 1 : maxXCount;
    const columns = layer === layers - 1 && row === rows - 1 ? ((c % PER_LAYER) % maxZCount) + 1 : maxZCount;
    out.x = row - (rows - 1) / 2;
    out.layer = layer;
    out.z = column - (columns - 1) / 2;
    return out;
  },
};

export enum RVRocketStateType {
  toGround = 0,
  toSky = 1,
}

export enum RVHumanStateType {
  runToGround = 0,
  runToRocket = 1,
  idle = 2,
}

/** What a state of the rocket drop's small machines does on the way in and out. */
export interface RVState {
  onEnter(): void;
  onExit(): void;
  onDestroy(): void;
}

/** One state object per state, filled in by the machine; changing to the current state does nothing. */
export class RVMachine<K extends number, S extends RVState> {
  states = {} as Record<K, S>;
  curState: S | null = null;

  changeState(type: K): void {
    const next = this.states[type];
    if (!next || next === this.curState) return;
    this.curState?.onExit();
    this.curState = next;
    next.onEnter();
  }

  onDestroy(): void {
    for (const state of Object.values<S>(this.states)) state.onDestroy();
    this.curState = null;
  }
}
