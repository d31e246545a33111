/*
 * Reads the animation files from the public folder and checks what the result overlay relies on:
 * the events of each skeleton, a distinct picture per result, and the file names that
 * resultSpineOf gives for each state.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RematchResultShowModelState, resultSpineOf, type SpineDataConfig } from './RematchResultShowModel';

/**
 * Four levels up from this folder is the project root, which holds public.
 */
const publicDir = join(import.meta.dirname, '..', '..', '..', '..', 'public');

// The result overlay shows its score only on the skeleton's "show_score": a skeleton without it
// would leave the beans hidden for ever.
describe('the result skeletons the overlay plays', () => {
  it.each(['anim_slhz', 'anim_sbhz', 'anim_pjhz'])(
    '%s plays "walk" with smoke, drift and score in order',
    (name) => {
      const json = JSON.parse(
        readFileSync(join(publicDir, 'assets/animations', name, `${name}.json`), 'utf8'),
      );
      // Sorted by time, so the check follows playback order and not the order in the file.
      const events = (json.animations.walk.events as { time: number; name: string }[])
        .sort((a, b) => a.time - b.time)
        .map((e) => e.name);
      expect(events).toEqual(['smoke', 'smoke_fly', 'show_score']);
    },
  );

  it('gives each result its own look', () => {
    const textures = ['anim_slhz', 'anim_sbhz', 'anim_pjhz'].map((n) =>
      readFileSync(join(publicDir, 'assets/animations', n, `${n}.png`)).toString('base64'),
    );
    // A Set drops equal strings, so two results sharing one picture would give 2.
    expect(new Set(textures).size).toBe(3);
  });
});

it.each([
  [RematchResultShowModelState.win, 'anim_slhz'],
  [RematchResultShowModelState.lose, 'anim_sbhz'],
  [RematchResultShowModelState.tie, 'anim_pjhz'],
])('a %s result names its skeleton files in one SpineDataConfig', (state, name) => {
  const files: SpineDataConfig = resultSpineOf(state);
  expect(files).toEqual({
    folder: `assets/animations/${name}/`,
    atlas: `${name}.atlas`,
    texture: `${name}.png`,
    skeleton: `${name}.json`,
  });
});
