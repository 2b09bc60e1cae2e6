// The loader script: the engine and the game come in one bundle, loaded as an ordered script after this one.
(function () {
  "use strict";
  window.screenOrientation = "sensor_landscape";
  var script = document.createElement("script");
  script.type = "module";
  script.async = false;
  script.src = "js/game.js";
  document.body.appendChild(script);

  // A page's first WebGL context also sets up the browser's GPU side, a wait of a tenth of a second or more. Made
  // here, it comes while the bundle downloads, not once the game runs; the game's renderer takes this canvas and
  // context, made with the attributes the renderer would ask for itself.
  try {
    var canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    var context = canvas.getContext("webgl2", {
      alpha: false,
      depth: true,
      stencil: false,
      antialias: true,
      premultipliedAlpha: true,
      preserveDrawingBuffer: false,
      powerPreference: "high-performance",
      failIfMajorPerformanceCaveat: false,
    });
    if (context) window.earlyWebGL = { canvas: canvas, context: context };
  } catch (e) {
    // the game makes its own
  }
})();
