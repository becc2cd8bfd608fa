// One thread that turns SVG into PNG for lib/raster.ts, off the main thread and off Node's
// thread pool. Plain JavaScript, so it loads the same under tsx, jest and plain node.
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require('@resvg/resvg-js');

parentPort.on('message', ({ id, svg }) => {
  try {
    const png = new Resvg(svg, workerData.options).render().asPng();
    // A copy of its own, so its memory moves to the main thread instead of being copied again.
    const out = new Uint8Array(png);
    parentPort.postMessage({ id, png: out }, [out.buffer]);
  } catch (e) {
    parentPort.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
