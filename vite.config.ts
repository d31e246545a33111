import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** The `npm start` build goes beside the test build the browser scenarios serve. */
export const standinOutDir = 'dist-standin';

type ModuleInfo = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] };
type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };

/**
 * The modules `from` imports statically, directly or not, leaving out those in `stop`. With
 * `dynamic`, the modules these import on demand count from the start too.
 */
function staticImports(
  from: readonly string[],
  graph: ModuleGraph,
  stop: ReadonlySet<string>,
  dynamic = false,
): Set<string> {
  const seen = new Set<string>();
  const todo = [...from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    const info = graph.getModuleInfo(id);
    todo.push(...(info?.importedIds ?? []));
    if (dynamic) todo.push(...(info?.dynamicallyImportedIds ?? []));
  }
  return seen;
}

/**
 * What a new user's sign-in screen loads on demand: its screens, the start-up dialogs and the
 * operation tables it calls. What they import beside the signed-in app's code goes with the entry,
 * so they never fetch the signed-in app's chunk for an avatar or a score table.
 */
const signInModules = [
  'src/modules/shell/autoLogin/autoLoginRoutes.tsx',
  'src/common/dialog/ShowPrivacyDialog.tsx',
];

/**
 * The operation tables every start calls before its first screen, signed in or not: they go with
 * the entry instead of following it one request later.
 */
const everyStartTables = ['src/common/Api/domains/account.ts', 'src/common/Api/domains/userProfile.ts'];

/** The entry's own modules, the signed-in app's, and what the sign-in screens share with it. */
function startParts(root: string, graph: ModuleGraph) {
  const entry = staticImports([`${root}/src/main.tsx`], graph, new Set());
  const tables = everyStartTables.map((path) => `${root}/${path}`);
  for (const id of staticImports(tables, graph, entry)) entry.add(id);
  // The signed-in app: its features and the main screen, which loads as soon as they are in.
  const signedIn = staticImports(
    [`${root}/src/main/installSignedInFeatures.ts`, `${root}/src/modules/shell/index/IndexPage.tsx`],
    graph,
    entry,
  );
  // The sign-in screens' own modules, and the route files' lazy screens.
  const signInRoots = signInModules.map((path) => `${root}/${path}`);
  const lazyScreens = signInRoots.flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
  const signIn = staticImports([...signInRoots, ...lazyScreens], graph, entry);
  for (const id of signIn) if (signedIn.has(id)) entry.add(id);
  for (const id of entry) signedIn.delete(id);
  return { entry, signedIn };
}

/**
 * Two chunks beside the automatic ones. `start`: the entry's modules and what the sign-in screens
 * share with the signed-in app. `signed-in`: the signed-in features and the main screen, in one
 * file, which the switch to the main screen waits for. Left to itself the bundler cuts the
 * signed-in code into dozens of small shared chunks, whose imports and preload lists weigh more
 * than the code they hold; and a module of the signed-in chunk that the sign-in screen reaches
 * would make it fetch the whole chunk.
 */
function startChunks(root: string) {
  let parts: ReturnType<typeof startParts> | null = null;
  const partsOf = (graph: ModuleGraph) => (parts ??= startParts(root, graph));
  return [
    {
      // The libraries apart: the chunks download and compile side by side.
      name: (id: string, graph: ModuleGraph) =>
        partsOf(graph).entry.has(id) && /[\\/]node_modules[\\/]/.test(id) ? 'start-libraries' : null,
      debugName: 'start libraries',
      priority: 3,
    },
    {
      name: (id: string, graph: ModuleGraph) => (partsOf(graph).entry.has(id) ? 'start' : null),
      debugName: 'start',
      priority: 2,
    },
    {
      name: (id: string, graph: ModuleGraph) => (partsOf(graph).signedIn.has(id) ? 'signed-in' : null),
      debugName: 'signed-in',
      priority: 1,
    },
  ];
}

export default defineConfig(({ mode }) => {
  // The server flag comes from the mode's .env files, which Vite does not put in process.env.
  const release = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_SERVER === 'production';
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    build: {
      outDir: mode === 'standin' ? standinOutDir : 'dist',
      // Release builds serve no source maps.
      sourcemap: !release,
      rolldownOptions: {
        // The tables every start calls go with the entry on purpose (`everyStartTables`), and what
        // they import with them: the facade's import of them on first call stays, and is met at once.
        onLog(level, log, handler) {
          const apiTable =
            log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
            log.message.includes('is dynamically imported by src/common/Api/Api.ts');
          if (!apiTable) handler(level, log);
        },
        output: { codeSplitting: { groups: startChunks(import.meta.dirname) } },
      },
    },
  };
});
