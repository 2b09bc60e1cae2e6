import { gameManager } from "../../core/states/GameManager";
import { getChildByPath } from "../../engine/Nodes";
import { type Play, PRIORITY } from "./types";
import { stillCollectable } from "./util";

/** The units laid out at a planet's start: picked up first, while there is room. */
export const startPlay: Play = {
  name: "start units",
  chores(ctx) {
    const holder = gameManager.scene ? getChildByPath(gameManager.scene, "[Scene]/Other/StartResources") : null;
    const first = holder?.children.find(stillCollectable);
    if (!first || ctx.free <= 0) return [];
    return [
      {
        name: "pick up the start units",
        priority: PRIORITY.startUnits,
        run: (bot) => bot.walkTo(first, 0.5, 20000, () => !stillCollectable(first)),
      },
    ];
  },
};
