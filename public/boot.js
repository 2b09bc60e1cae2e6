// Page start-up: loads the loader script at once and, whenever the shell reports the device ready, starts
// attribution and loads the shell's remote-config and ad-manager scripts. Neither side waits for the other.
(function () {
  "use strict";

  // Ordered, non-async script elements: everything added here runs in the order it was added.
  function loadLib(url) {
    var script = document.createElement("script");
    script.async = false;
    script.src = url;
    document.body.appendChild(script);
  }

  function loadSingleScript(src, callback) {
    var script = document.createElement("script");
    script.async = false;
    script.charset = "utf-8";
    function onLoad() {
      script.removeEventListener("load", onLoad);
      if (script.parentNode) script.parentNode.removeChild(script);
      callback();
    }
    script.addEventListener("load", onLoad);
    script.src = src;
    document.body.appendChild(script);
  }

  function index_js_load() {
    console.log("=====index_js_load");
  }

  function onDeviceReady() {
    var settings = window.GAME_SETTINGS || {};
    var attribution = window.plugins && window.plugins.appsFlyer;
    console.log("appsFlyer init");
    if (attribution && typeof attribution.initSdk === "function") {
      attribution.initSdk(
        { devKey: settings.attributionDevKey || "", isDebug: false, appId: "", waitForATTUserAuthorization: 10 },
        function (result) {
          console.log("appsFlyer success", result);
        },
        function (error) {
          console.error("appsFlyer error", error);
        },
      );
    } else {
      console.error("appsFlyer error", "attribution plugin missing");
    }
    loadLib("shell/remoteConfig.js");
    loadLib("shell/adManager.js");
    if (window.StatusBar && typeof window.StatusBar.hide === "function") window.StatusBar.hide();
  }

  window.loadLib = loadLib;
  window.loadSingleScript = loadSingleScript;
  document.addEventListener("deviceready", onDeviceReady, false);
  loadSingleScript("index.js", index_js_load);
})();
