import { createAudioController } from "../core/AudioController";
import { createLogicEventDispatcher } from "../core/ExEventDispatcher";
import { chooseSDK, resetSdk, type SdkFacade, sdkController } from "../core/sdk";
import type { Engine } from "../engine/Engine";
import type { HttpBackend } from "../engine/Http";
import { type TestPlatform, testEngine } from "../harness/testPlatform";
import type { FakeMiniGamePlatform } from "../standins/FakeMiniGamePlatform";
import { createPointController, PointController } from "./PointController";
import { createPointTimeController, PointTimeController } from "./PointTimeController";
import { WeChatSDKController } from "./WeChatSDKController";
import { createWXProxy, WXProxy } from "./WXProxy";

export interface MiniGameTestbed {
  engine: Engine;
  platform: TestPlatform;
  proxy: WXProxy;
  sdk: SdkFacade;
}

const g = globalThis as { wx?: unknown };

/**
 * Tests of the platform layer: a bare engine on a manual clock with the proxy, the facade, the point tracker
 * and the play-time counter, inside the fake platform when one is given. The facade is initialised as start-up
 * does, with union ids as asked.
 */
export function miniGameTestbed(
  opts: { wx?: FakeMiniGamePlatform; http?: HttpBackend; useUnionId?: boolean } = {},
): MiniGameTestbed {
  const { engine, platform } = testEngine();
  if (opts.http) platform.http = opts.http;
  createLogicEventDispatcher();
  createAudioController();
  resetSdk();
  for (const [name, cls] of [
    ["WXProxy", WXProxy],
    ["WeChatSDKController", WeChatSDKController],
    ["PointController", PointController],
    ["PointTimeController", PointTimeController],
  ] as const)
    engine.registry.reg(name, cls);
  createWXProxy();
  createPointController();
  createPointTimeController();
  if (opts.wx) g.wx = opts.wx;
  else delete g.wx;
  chooseSDK();
  const sdk = sdkController!;
  sdk.init(false, opts.useUnionId ?? false);
  return { engine, platform, proxy: WXProxy.Ins, sdk };
}

/** Leaves no platform and the phone build's tracking behind. */
export function closeMiniGameTestbed(): void {
  delete g.wx;
  PointController.trackingOn = false;
}
