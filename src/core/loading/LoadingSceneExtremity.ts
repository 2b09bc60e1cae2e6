import { UIBase } from "../layers/UIBase";

/** The cover shown while a planet's scene loads; the scene set-up removes it. */
export class LoadingSceneExtremity extends UIBase {
  constructor() {
    super();
    this.createPanel("LoadingScene", "LoadingScene");
  }
}
