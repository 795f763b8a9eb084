/** Import rules checked by `npm test` (scripts/lint.mjs). The layers are described in docs/architecture.md. */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'Modules load one way. An import used only for its types does not count, nor a lazy import() of a page: ' +
        'pages open each other both ways (log-in and register), and a lazy page loads only when opened.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'lower-layers-know-no-pages',
      comment: 'The request layer, the platform layers, the utilities and the server records never import a page.',
      severity: 'error',
      from: { path: '^src/(net|platform|util|bean)/' },
      to: { path: '^src/module/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js'] },
  },
};
