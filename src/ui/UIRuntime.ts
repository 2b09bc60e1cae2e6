import type { Engine } from "../engine/Engine";

/** The engine the kit runs on: its frame timer drives transitions, its frame time moves them. Set by the root. */
export const uiRuntime: { engine: Engine | null } = { engine: null };
