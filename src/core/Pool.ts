import type { Object3D } from "three";
import { logger } from "../engine/Logger";
import { destroyNode, isDestroyed, poolHooks } from "../engine/Nodes";

interface PoolEntry {
  pool: Object3D[];
  size: number;
}

/**
 * Named stacks of parked scene nodes, so units and sparks are not rebuilt from their prefabs each time.
 * A parked node's components are disabled until it is taken out again.
 */
export class Pool {
  readonly poolDic = new Map<string, PoolEntry>();

  register(name: string, size = 50): void {
    if (this.poolDic.has(name)) {
      logger.info(`${name} Pool has exist`);
      return;
    }
    this.poolDic.set(name, { pool: [], size });
  }

  /** The node parked last, its components re-enabled; null when the pool is empty (build one from the prefab). */
  getNodeFromPool(name: string): Object3D | null {
    const entry = this.poolDic.get(name);
    if (!entry) {
      logger.info(`${name} Pool is not register`);
      return null;
    }
    const node = entry.pool.pop();
    if (!node) return null;
    if (isDestroyed(node) || !(node as { isObject3D?: boolean }).isObject3D) {
      logger.info(`${name} Pool register error`);
      return null;
    }
    poolHooks(node, false);
    return node;
  }

  pushNodeToPool(name: string, node: Object3D): void {
    if (isDestroyed(node)) return;
    const entry = this.poolDic.get(name);
    if (!entry) {
      destroyNode(node);
      logger.info(`${name} Pool is not register`);
      return;
    }
    if (entry.pool.length >= entry.size) {
      destroyNode(node);
      return;
    }
    node.removeFromParent();
    poolHooks(node, true);
    entry.pool.push(node);
  }

  destroyAllNodeByName(name: string): void {
    const entry = this.poolDic.get(name);
    if (!entry) return;
    for (const node of entry.pool) destroyNode(node);
    entry.pool.length = 0;
  }

  /** Nodes parked in every pool, for leak counts. */
  get parkedCount(): number {
    let n = 0;
    for (const entry of this.poolDic.values()) n += entry.pool.length;
    return n;
  }

  count(name: string): number {
    return this.poolDic.get(name)?.pool.length ?? 0;
  }
}

export let poolManager: Pool;

export function createPoolManager(): Pool {
  poolManager = new Pool();
  return poolManager;
}
