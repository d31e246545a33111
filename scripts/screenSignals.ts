// Which screen signals (`ScreenSignal`, a model's call to its shown view) the app emits and which a view
// listens to, read from the source by the member that holds them. A signal that nothing emits, or that no
// view listens to, is a request nobody makes or a button nobody answers. Tests, test kits and probe pages
// are left out, as for the bus events.
//
//   npx tsx scripts/screenSignals.ts          one line per signal: its file, whether emitted and heard
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceFiles } from './eventWiring';

const DECLARED = /(\w+)\s*=\s*new ScreenSignal\b/g;

export interface SignalUse {
  /** "file: member", the file relative to the root. */
  readonly name: string;
  readonly emitted: boolean;
  readonly heard: boolean;
}

/** Every declared screen signal under `root/src`, with whether some file emits it and some listens. */
export function screenSignals(root: string): SignalUse[] {
  const texts = sourceFiles(join(root, 'src')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const uses: SignalUse[] = [];
  for (const { path, text } of texts) {
    for (const [, member] of text.matchAll(DECLARED)) {
      const emit = new RegExp(`\\.${member}\\.emit\\(`);
      const listen = new RegExp(`\\.${member}\\.listen\\(`);
      uses.push({
        name: `${relative(root, path)}: ${member}`,
        emitted: texts.some((t) => emit.test(t.text)),
        heard: texts.some((t) => listen.test(t.text)),
      });
    }
  }
  return uses;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  for (const use of screenSignals(root))
    console.log(
      `${use.name}  ${use.emitted ? 'emitted' : 'NOT EMITTED'}  ${use.heard ? 'heard' : 'NOT HEARD'}`,
    );
}
