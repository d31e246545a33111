import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

/** The `npm start` build goes beside the test build the browser scenarios serve. */
export const standinOutDir = 'dist-standin';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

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

/**
 * The signed-in features load after the sign-in screen, and most of what they import is shared
 * with the main screen's own chunks. Left to itself the bundler cuts that into dozens of small
 * shared chunks, whose imports and preload lists weigh more than the code they hold; here they
 * stay together in one chunk beside the entry.
 */
function signedInSharedChunk(root: string) {
  let shared: Set<string> | null = null;
  return {
    name: (id: string, graph: ModuleGraph) => {
      if (!shared) {
        const entry = staticImports(`${root}/src/main.tsx`, graph, new Set());
        shared = staticImports(`${root}/src/main/installSignedInFeatures.ts`, graph, entry);
      }
      return shared.has(id) ? 'shared' : null;
    },
    debugName: 'signed-in shared',
    minShareCount: 2,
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
        output: { codeSplitting: { groups: [signedInSharedChunk(import.meta.dirname)] } },
      },
    },
  };
});
