import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** The `npm start` build goes beside the test build the browser scenarios serve. */
export const standinOutDir = 'dist-standin';

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null;
};

/** The modules `from` imports statically, directly or not, leaving out those in `stop`. */
function staticImports(from: string, graph: ModuleGraph, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The modules the entry imports statically, directly or not. */
function entryModules(root: string, graph: ModuleGraph): Set<string> {
  return staticImports(`${root}/src/main.tsx`, graph, new Set());
}

/**
 * The entry's own modules, in one chunk beside it. Left to the signed-in chunk below, they would
 * be pulled into it with the modules that import them, and the sign-in screen would fetch it all.
 */
function startChunk(root: string) {
  let entry: Set<string> | null = null;
  return {
    name: (id: string, graph: ModuleGraph) => {
      entry ??= entryModules(root, graph);
      return entry.has(id) ? 'start' : null;
    },
    debugName: 'start',
    priority: 2,
  };
}

/**
 * The signed-in features load after the sign-in screen, and most of what they import is shared
 * with the main screen's own chunks. Left to itself the bundler cuts that into dozens of small
 * shared chunks, whose imports and preload lists weigh more than the code they hold; here they
 * stay together in one chunk. A module that something outside the signed-in features imports
 * too (an operation table the sign-in screen loads, say) stays out of it, or the sign-in screen
 * would fetch the whole chunk for it.
 */
function signedInSharedChunk(root: string) {
  let shared: Set<string> | null = null;
  return {
    name: (id: string, graph: ModuleGraph) => {
      if (!shared) {
        const entry = entryModules(root, graph);
        const signedIn = `${root}/src/main/installSignedInFeatures.ts`;
        const found = staticImports(signedIn, graph, entry);
        for (let changed = true; changed;) {
          changed = false;
          for (const module of found) {
            if (module === signedIn) continue;
            const importers = graph.getModuleInfo(module)?.importers ?? [];
            if (importers.every((by) => found.has(by) || entry.has(by))) continue;
            found.delete(module);
            changed = true;
          }
        }
        shared = found;
      }
      return shared.has(id) ? 'shared' : null;
    },
    debugName: 'signed-in shared',
    minShareCount: 2,
    priority: 1,
  };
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
        output: {
          codeSplitting: {
            groups: [startChunk(import.meta.dirname), signedInSharedChunk(import.meta.dirname)],
          },
        },
      },
    },
  };
});
