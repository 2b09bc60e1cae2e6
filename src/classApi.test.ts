import { describe, expect, test } from "vitest";
import { CLASSES } from "./classes";
import { instanceByName } from "./core/registry/byName";
import { API_MEMBERS, STATIC_MEMBERS } from "./core/registry/classApi";
import { CLASS_NAMES, type ClassName } from "./core/registry/classNames";
import { sdkController } from "./core/sdk";
import { gameManager } from "./core/states/GameManager";
import { Component } from "./engine/Component";
import { createTestGame } from "./harness/TestGame";

/**
 * Where a registered name's members can be seen: its live single instance, the SDK facade, a fresh component,
 * or (screens, states, panels, whose construction has effects) the class's prototype.
 */
function probe(name: ClassName): object {
  const live = instanceByName(name);
  if (live) return live as object;
  if (name === "WeChatSDKController" && sdkController) return sdkController;
  const cls = CLASSES[name] as unknown as (new () => object) & { prototype: object };
  return cls.prototype instanceof Component ? new cls() : cls.prototype;
}

describe("calls by class name", () => {
  test("every registered class offers what its entry in the class map promises its callers, components their name", async () => {
    const game = createTestGame();
    await game.until(() => gameManager.isPlaying, 20000);
    const missing: string[] = [];
    for (const name of CLASS_NAMES) {
      const cls = game.engine.registry.get(name);
      if (!cls) continue;
      expect(cls).toBe(CLASSES[name]);
      const seen = probe(name);
      for (const m of API_MEMBERS[name]) if (!(m in seen)) missing.push(`${name}.${m}`);
      const statics: readonly string[] = (STATIC_MEMBERS as Partial<Record<ClassName, readonly string[]>>)[name] ?? [];
      for (const m of statics) if (!(m in cls)) missing.push(`${name} (static) ${m}`);
      // Error reports name a component by its declared name: class names do not survive the minifier.
      const declared = Object.hasOwn(cls, "componentName") ? (cls as { componentName?: string }).componentName : null;
      if (cls.prototype instanceof Component && declared !== name) missing.push(`${name} (static) componentName`);
    }
    expect(missing).toEqual([]);
  }, 30000);
});
