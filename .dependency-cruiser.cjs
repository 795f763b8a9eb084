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
      name: 'foundation-knows-no-features',
      comment:
        'The request layer, the platform layers, the utilities, the server records and the app-wide globals never ' +
        'import a page, a shared control, the shared requests or the updater; the root wires pages in.',
      severity: 'error',
      from: { path: '^src/(net|platform|util|bean|global)/' },
      to: { path: '^src/(module|model|widget|update)/' },
    },
    {
      name: 'shared-features-know-no-pages',
      comment:
        'The shared controls, the shared requests and the updater serve the pages and import none of them: ' +
        'what several features use lives here, not in one of the features.',
      severity: 'error',
      from: { path: '^src/(widget|model|update)/' },
      to: { path: '^src/module/' },
    },
    {
      name: 'features-meet-through-routes',
      comment:
        "A feature reaches another feature only through its routes file, which loads the pages lazily; what two " +
        'features share moves to src/widget or src/model. Tests may name another feature\'s page to check what opened.',
      severity: 'error',
      from: { path: '^src/module/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/module/', pathNot: ['^src/module/$1/', '^src/module/[^/]+/routes\\.tsx$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.mjs', '.js'] },
  },
};
