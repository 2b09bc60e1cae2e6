import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { platformSettings } from "./settings";

type Handler<A extends unknown[]> = ((this: unknown, ...args: A) => void) | null | undefined;

/** The game's one plain GET, for the mini-game login and the point tracker. */
export class HttpController {
  /** The game's own server: scheme, host and a trailing "/". */
  static Url = platformSettings.pointServerUrl;

  /**
   * GETs `url` + "?" + `data`; the caller builds and escapes the query. Statuses 200 to 399 call `successFunc` with
   * the reply's text, anything else (a failed request included) calls `failedFunc`, each on `caller`.
   */
  static sendHttpGet(
    url: string,
    data: string,
    caller: unknown,
    successFunc?: Handler<[text: string]>,
    failedFunc?: Handler<[]>,
  ): void {
    engine
      .http({ url: `${url}?${data}`, method: "GET" })
      .then(
        (res) => {
          if (res.status >= 200 && res.status <= 399) successFunc?.call(caller, res.text);
          else failedFunc?.call(caller);
        },
        () => failedFunc?.call(caller),
      )
      // A fault in a callback must not surface as an unhandled rejection; the address is never logged.
      .catch((e) => logger.error("http callback failed", e));
  }
}
