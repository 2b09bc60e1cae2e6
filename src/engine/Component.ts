import type { Object3D } from "three";

/**
 * A script on a scene node. The hooks are optional; only components with `onUpdate` are stepped.
 * `onStart` runs lazily before the first update, `onAwake` when the node is first active.
 */
export abstract class Component {
  /**
   * The name error reports give this class. Declared by each class, since a minifier renames classes; without it a
   * report uses the class's registered name.
   */
  static readonly componentName?: string;
  /** The node this component sits on; set before any hook runs. */
  node!: Object3D;
  enabled = true;
  /** @internal life-cycle flags kept by the node system */
  _awoken = false;
  _started = false;
  _destroyed = false;

  onAwake?(): void;
  onStart?(): void;
  /** Frame time in ms, clamped so a stalled tab does not teleport walkers. */
  onUpdate?(deltaMs: number): void;
  onDestroy?(): void;
  onPushPool?(): void;
  onGetFromPool?(): void;

  get destroyed(): boolean {
    return this._destroyed;
  }
}

export type ComponentClass<T extends Component> = new () => T;
