// Chromium compiles every function of a script that starts with this comment while the
// script streams in, on a background thread, rather than each one on the main thread at
// its first call. The entry and the chunks it imports statically are what runs before the
// first page, so they carry it; the pages' own chunks do not, or code that may never run
// would be compiled.
export const HINT = '//# allFunctionsCalledOnLoad';

export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own passes, which still put code at the chunk's top.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of firstScripts(bundle)) {
          chunk.code = `${HINT}\n${chunk.code}`;
          // A source map's lines move down by the one added. By now the map is usually out
          // in its own file already.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source));
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          } else if (chunk.map) {
            chunk.map.mappings = `;${chunk.map.mappings}`;
          }
        }
      },
    },
  };
}

/** The entry chunks and every chunk they import statically, however deep. */
function firstScripts(bundle) {
  const found = new Set();
  const visit = (chunk) => {
    if (chunk?.type !== 'chunk' || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) visit(bundle[name]);
  };
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk);
  return found;
}
