// The loader script: the engine and the game come in one bundle, loaded as an ordered script after this one.
(function () {
  "use strict";
  window.screenOrientation = "sensor_landscape";
  var script = document.createElement("script");
  script.type = "module";
  script.async = false;
  script.src = "js/game.js";
  document.body.appendChild(script);
})();
