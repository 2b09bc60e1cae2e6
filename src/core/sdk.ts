import { engine } from "../engine/Engine";
import { publish } from "./globals";

/** What start-up needs of the SDK facade; the facade itself is the platform layer's. */
export interface SdkFacade {
  init(debug: boolean, other: boolean): void;
}

/** The SDK facade, empty until `chooseSDK`. */
export let sdkController: SdkFacade | null = null;

/** Creates the facade from the registry, once. */
export function chooseSDK(): void {
  const cls = engine.registry.get<new () => SdkFacade>("WeChatSDKController");
  if (!cls) {
    console.log("start-up: no SDK facade is registered; ads take the no-ad-manager path");
    return;
  }
  sdkController = new cls();
  publish("sdkController", sdkController);
}

/** Tests start each game without a facade. */
export function resetSdk(): void {
  sdkController = null;
}
