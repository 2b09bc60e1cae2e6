import { type PackageDef, STAGE_H, STAGE_W } from "../define";

/** The layer container: empty and see-through, so touches on its empty area reach what is below. */
const pkg: PackageDef = {
  name: "PanelManager",
  components: {
    cmpt_fitSize: { width: STAGE_W, height: STAGE_H, children: [] },
  },
};

export default pkg;
