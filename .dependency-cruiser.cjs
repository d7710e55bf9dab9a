/**
 * The boundaries of the code, checked by `npm run lint`. Each rule says in its comment why it holds; a rule
 * broken on purpose needs a change here, in review, not a quiet exception in the code.
 */
const tests = '\\.(test|double)\\.(ts|tsx|mjs)$|(^|/)test/|(^|/)testing\\.ts$';

// Hygiene: every module is used, every import resolves, and what ships needs nothing that only developers
// install.

// What runs in a shopper's browser or phone, or in the service: not its tests, doubles or type checks.
const shipped = { path: '^(src|server)/', pathNot: tests + '|\\.types-check\\.ts$' };

/**
 * These come first in the forbidden list below. A rule reports a dependency when the importing
 * module matches `from` and the imported one matches `to`, and an empty object sets no condition,
 * so no-unresolvable and no-undeclared-packages hold for tests and scripts too. The configuration
 * exemption in no-orphans allows no slash before the name: babel.config.cjs at the root may stand
 * alone, but the same name inside a folder may not. With `shipped`, server/a.ts importing a
 * devDependency is an error, while server/a.test.ts importing it is not.
 */
const hygieneRules = [
  {
    name: 'no-orphans',
    comment:
      'A module nothing imports and that imports nothing is dead code: it still has to be read and kept up ' +
      'to date, and it misleads whoever finds it. Use it or delete it. Two kinds are read by their tools ' +
      'instead of imported, so they stand alone by design: type declarations (`.d.ts`, read by tsc) and ' +
      'the configuration files at the root (read by Babel, Jest, Metro, ESLint and the others).',
    severity: 'error',
    from: { orphan: true, pathNot: ['\\.d\\.ts$', '^[^/]+\\.config\\.(js|cjs|mjs|ts)$'] },
    to: {},
  },
  {
    name: 'shipped-not-dev-dependencies',
    comment:
      'A production install leaves devDependencies out, so shipped code that imports one breaks there. ' +
      'A package the app or the service needs at run time belongs in "dependencies".',
    severity: 'error',
    from: shipped,
    to: { dependencyTypes: ['npm-dev'] },
  },
  {
    name: 'no-unresolvable',
    comment: 'An import that resolves to no file fails when the bundle or the service loads it.',
    severity: 'error',
    from: {},
    to: { couldNotResolve: true },
  },
  {
    name: 'no-undeclared-packages',
    comment:
      'A package that package.json does not name is there only by chance (another package pulled it in), ' +
      'at a version nobody chose; the next install can drop or change it.',
    severity: 'error',
    from: {},
    to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
  },
];

// Within a condition, `pathNot` takes away from what `path` matched. In page-folders-apart, `$1`
// is the folder captured by `from`: src/pages/cart/a.tsx may import from src/pages/cart/ but not
// from src/pages/order/. The two route tables are exempt from app-not-pages and held by
// app-loads-screens-on-demand instead, so a new table must be named in both. Rules whose `from`
// lacks `pathNot: tests`, such as features-not-pages-or-app and routes-thin, bind tests as well.
// Extensions are tried in order: './Button' finds Button.web.tsx before Button.tsx.
module.exports = {
  forbidden: [
    ...hygieneRules,
    {
      name: 'no-cycles',
      comment: 'Modules that import each other cannot be read, tested or loaded on their own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'app-not-pages',
      comment:
        'Start-up and the shell know screens only through the route tables, which load them on demand; ' +
        'what a screen shares with the shell lives in src/components or src/api.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: tests + '|^src/app/(routeTable|tabScreens)\\.ts$' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'app-loads-screens-on-demand',
      comment: 'The route tables load screens lazily so the first screen does not wait for the others.',
      severity: 'error',
      from: { path: '^src/app/(routeTable|tabScreens)\\.ts$' },
      to: { path: '^src/pages/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'page-folders-apart',
      comment:
        'A subsystem folder does not reach into another; what two screens share lives in src/features ' +
        '(behaviour), src/components (UI) or src/api (records, rules).',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', pathNot: tests },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'screens-not-storage-or-transport',
      comment:
        'Screens and shared UI reach the device storage and the network only through store effects and the session helpers of src/api.',
      severity: 'error',
      from: { path: '^src/(pages|components|features|app)/', pathNot: tests },
      to: { path: '^src/(platform/(storage|http)/|api/http\\.ts$|api/models/)' },
    },
    {
      name: 'shared-code-not-screens',
      comment: 'Shared code does not depend on a screen.',
      severity: 'error',
      from: { path: '^src/(api|components|utils|platform)/', pathNot: tests },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'pages-not-app',
      comment:
        'A screen is composed by the app, not the other way round: it names its route and its params through ' +
        "src/navigation (React Navigation's global param list, which the route table fills in), so it can be " +
        'loaded, rendered and tested without start-up, the stack or the code of every other screen. Tests that ' +
        'drive a screen through the whole app may render it.',
      severity: 'error',
      from: { path: '^src/pages/', pathNot: tests },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-not-pages-or-app',
      comment:
        'A feature is behaviour several screens share; depending on one screen, or on the app that composes ' +
        'them, would tie every screen using it to that one and pull start-up into each of them.',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'navigation-not-screens',
      comment:
        'Screens load only through the route tables of src/app, lazily, so the first screen does not wait for ' +
        'the others; navigation helpers that imported a screen would bundle it with every screen that navigates. ' +
        'Navigation reads the routes through the global param list, never from the app itself.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/(pages|app)/' },
    },
    {
      name: 'components-ui-only',
      comment:
        'Shared UI draws what it is given and reports what is tapped: whatever dispatches store actions or ' +
        'shares behaviour between screens is a feature (src/features), so a component can be rendered and ' +
        'tested without a store.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: tests },
      to: { path: '^src/(features/|api/store/|api/appStore\\.ts$)' },
    },
    {
      name: 'ui-primitives-know-no-shop',
      comment:
        'The primitives in src/components/ui (text, buttons, dialogs, sheets, lists, gestures) know nothing of ' +
        'the shop: no records, no store, no shop widget. The widgets of the shop (goods rows, prices, pay ' +
        'sheets, order cards) are built from them, never the other way round.',
      severity: 'error',
      from: { path: '^src/components/ui/', pathNot: tests },
      to: { path: '^src/(api|features)/|^src/components/(?!ui/)' },
    },
    {
      name: 'shipped-code-not-tests',
      comment:
        'What ships (the app and the service) runs without the test tree: test data such as the contract ' +
        'table of effects (test/contract), doubles and harnesses stay out of the bundles and the service.',
      severity: 'error',
      from: { path: '^(src|server)/', pathNot: tests },
      to: { path: tests },
    },
    {
      name: 'routes-apart',
      comment: 'Routes are thin: what two routes share is a domain rule or an input reader.',
      severity: 'error',
      from: { path: '^server/routes/' },
      to: { path: '^server/routes/' },
    },
    {
      name: 'domain-not-routes',
      comment: 'The shop rules do not know how they are reached over HTTP.',
      severity: 'error',
      from: { path: '^server/(domain|seed|db)/' },
      to: { path: '^server/routes/' },
    },
    {
      name: 'domain-not-http-or-site',
      comment:
        'The shop rules run the same under the service, the shop command and the seed: they refuse with their ' +
        'own Refused, which the HTTP layer turns into an envelope, and read settings from the context, never ' +
        'from the app page or the request.',
      severity: 'error',
      from: { path: '^server/(domain|seed|db)/' },
      to: { path: '^server/(http|site)/' },
    },
    {
      name: 'routes-thin',
      comment:
        'A route reads its input, calls the domain and answers: the SQL behind it lives in server/domain, and ' +
        'the settings it needs come through the context, so nothing a route does escapes the rules or their tests.',
      severity: 'error',
      from: { path: '^server/routes/' },
      to: { path: '^server/(db|seed|site)/' },
    },
    {
      name: 'server-not-scripts',
      comment: 'What the running service needs lives under server/; scripts/ are developer tools.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^scripts/' },
    },
    {
      name: 'service-not-client',
      comment:
        'The service runs without the client; only its tests drive the client against it (and check that both ' +
        'sides name alike what they must, such as the home data address the app page preloads).',
      severity: 'error',
      from: { path: '^server/', pathNot: tests },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-drawing|data|coverage|e2e/artifacts|bench/results)/' },
    // Type-only imports count: a cycle through types still ties the modules together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolved as the web bundle resolves them: platform files by extension, web first.
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json', '.d.ts'],
      // Packages' export maps, as Node and the bundlers read them: a package with no main field (vite) is
      // otherwise unresolvable, and a subpath (`…/jest`) is found only through them.
      exportsFields: ['exports'],
      conditionNames: ['import', 'module', 'default'],
      mainFields: ['module', 'main'],
    },
  },
};
