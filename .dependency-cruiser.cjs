// The app's import rules, checked by `npm run check:imports` over src/ (tests left out).
// Type-only and dynamic imports count as imports.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'lower-imports-screen',
      comment: 'Services, models, the platform layer and shared helpers never import a page or a component.',
      severity: 'error',
      from: { path: '^src/app/(services|models|platform|shared)/' },
      to: { path: '^src/app/(pages|components)/' },
    },
    {
      name: 'platform-imports-service',
      comment: 'The platform layer stands below the services: it imports none of them.',
      severity: 'error',
      from: { path: '^src/app/platform/' },
      to: { path: '^src/app/services/' },
    },
    {
      name: 'shared-imports-app',
      comment: 'What every layer may import imports nothing else of the app.',
      severity: 'error',
      from: { path: '^src/app/shared/' },
      to: { path: '^src/app/', pathNot: '^src/app/shared/' },
    },
    {
      name: 'no-circle',
      comment: 'No circle of imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    exclude: { path: '\\.spec\\.ts$' },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.spec.json' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
