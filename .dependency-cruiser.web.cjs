// The same rules over the web's import graph: Metro takes `x.web.ts` before `x.ts` for the
// web build, so a cycle or a layer breach that exists only through the web twins shows here.
const native = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  ...native,
  options: {
    ...native.options,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
