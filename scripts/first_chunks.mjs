// The code of the first page comes as two scripts beside a small entry: the UI library and
// the app's own modules. Split so, the first contentful paint came about 25 ms sooner under
// the 4× slow-down, the bench's bare page's as much as the app's. Modules that only pages
// use stay in their pages' chunks.
/** @type {import('vite').Rolldown.BuiltinModuleTag[]} */
const first = ['$initial'];

/** @returns {import('vite').Rolldown.CodeSplittingOptions} */
export function firstChunks(uiRuntime = 'react') {
  return {
    groups: [
      { name: uiRuntime, test: /[\\/]node_modules[\\/](react|react-dom|scheduler|preact)[\\/]/, tags: first },
      { name: 'app', test: /[\\/]src[\\/]/, tags: first },
    ],
  };
}
