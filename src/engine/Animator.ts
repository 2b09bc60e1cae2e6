import { type AnimationAction, AnimationClip, AnimationMixer, LoopOnce, LoopRepeat, type Object3D } from "three";
import { Component } from "./Component";
import { lazyRotation } from "./lazyBoneRotation";

/**
 * Plays a node's clips by state name on three's AnimationMixer. Clips come from the node's `animations`
 * (scene files keep them there) or are handed in.
 */
export class Animator extends Component {
  static override readonly componentName: string = "Animator";
  private mixer: AnimationMixer | null = null;
  private clips = new Map<string, AnimationClip>();
  private current: AnimationAction | null = null;
  private currentName: string | null = null;
  speed = 1;

  /** Binds the clips to `root` (defaults to the component's node). */
  setup(clips?: AnimationClip[], root?: Object3D): void {
    const target = root ?? this.node;
    this.mixer = new AnimationMixer(target);
    this.clips.clear();
    for (const c of clips ?? target.animations) this.clips.set(c.name, bindableClip(c, target));
    target.traverse((n) => {
      if (n !== target) lazyRotation(n);
    });
  }

  hasState(name: string): boolean {
    return this.clips.has(name);
  }

  get stateName(): string | null {
    return this.currentName;
  }

  /** Switches to the state, cross-fading over `fadeMs`; playing the current state again does nothing. */
  play(name: string, fadeMs = 0, loop = true): boolean {
    if (!this.mixer) this.setup();
    const clip = this.clips.get(name);
    if (!clip || !this.mixer) return false;
    if (this.currentName === name && this.current?.isRunning()) return true;
    const next = this.mixer.clipAction(clip);
    next.reset();
    next.setLoop(loop ? LoopRepeat : LoopOnce, Number.POSITIVE_INFINITY);
    next.clampWhenFinished = !loop;
    next.enabled = true;
    next.setEffectiveWeight(1);
    if (this.current && this.current !== next && fadeMs > 0) {
      next.play();
      this.current.crossFadeTo(next, fadeMs / 1000, false);
    } else {
      this.current?.stop();
      next.play();
    }
    this.current = next;
    this.currentName = name;
    return true;
  }

  stop(): void {
    this.mixer?.stopAllAction();
    this.current = null;
    this.currentName = null;
  }

  override onUpdate(deltaMs: number): void {
    this.mixer?.update((deltaMs / 1000) * this.speed);
  }

  override onDestroy(): void {
    this.mixer?.stopAllAction();
    this.mixer = null;
  }
}

/**
 * Three's track parser reads ":" and "/" in a track's node name as separators, so bones named like
 * "mixamorig:Hips" would never bind. Such tracks are re-addressed to the node's uuid under `root`.
 */
export function bindableClip(clip: AnimationClip, root: Object3D): AnimationClip {
  let changed = false;
  const tracks = clip.tracks.map((t) => {
    const dot = t.name.lastIndexOf(".");
    const nodeName = t.name.slice(0, dot);
    if (dot < 0 || !/[:/[\]]/.test(nodeName)) return t;
    const target = root.getObjectByName(nodeName);
    if (!target) return t;
    changed = true;
    const copy = t.clone();
    copy.name = target.uuid + t.name.slice(dot);
    return copy;
  });
  return changed ? new AnimationClip(clip.name, clip.duration, tracks) : clip;
}
