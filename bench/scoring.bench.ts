// Scoring throughput: pitch reports per second through the duel's scorer for a three-minute
// song at the engine's report rate, and scoring time as a share of the song's own length.
// Run: npx --no-install tsx bench/scoring.bench.ts
import { PKFeqManage } from '../src/common/feq/PKFeqManage';
import { ScoreConfig } from '../src/common/feq/ScoreConfig';
import {
  buildSyntheticSong,
  hostWithSong,
  scriptedSinger,
  singTrack,
  type SyntheticSongOptions,
} from '../src/common/feq/fixtures/syntheticSong';
import { median, printFigure } from './figure';

/** Pitch reports per second of the engine, as the scorer receives them. */
const REPORT_RATE = 30;
const SONG_SECONDS = 180;
const WARM_UP_RUNS = 3;
const RUNS = 15;

// A three-minute song of short notes: lines of eight 0.4 s notes, pitches wandering over an octave.
function threeMinuteSong(): SyntheticSongOptions {
  const base: Omit<SyntheticSongOptions, 'pitches'> = {
    notesPerLine: 8,
    noteLength: 0.4,
    lastNoteLength: 1.5,
    noteGap: 0.1,
    lineGap: 1.5,
    firstStart: 5,
  };
  const pitches: number[] = [];
  const melody = [57, 59, 60, 62, 64, 62, 60, 59, 57, 55, 53, 52, 50, 52, 53, 55];
  while (buildSyntheticSong({ ...base, pitches: [...pitches, 57] }).end < SONG_SECONDS) {
    pitches.push(melody[pitches.length % melody.length]);
  }
  return { ...base, pitches };
}

async function main(): Promise<void> {
  const song = buildSyntheticSong(threeMinuteSong());
  const singer = scriptedSinger(song, { offset: 1 });
  const log = console.log;
  const rates: number[] = [];
  const bareRates: number[] = [];
  const shares: number[] = [];
  let reports = 0;
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    ScoreConfig.resetShared();
    const host = await hostWithSong(song.document);
    const scorer = new PKFeqManage({ get: () => host });
    // The scorer prints a debug line per lyric line; keep it out of the timing.
    console.log = () => {};
    // The reports are made first, so only the scorer's own work is timed.
    const track: [number, number, number, string][] = [];
    singTrack(
      host,
      (volume, feq, tone) => void track.push([host.t, volume, feq, tone]),
      singer,
      song.end + 1,
      REPORT_RATE,
    );
    host.t = 0;
    let started = performance.now();
    for (const [t, volume, feq, tone] of track) {
      host.t = t;
      scorer.pitchCallback(volume, feq, tone);
    }
    const elapsedMs = performance.now() - started;
    reports = track.length;
    // The same reports made and handed to a callback that keeps nothing: the cost of the drive.
    started = performance.now();
    const bare = singTrack(host, () => {}, singer, song.end + 1, REPORT_RATE);
    const bareMs = performance.now() - started;
    console.log = log;
    if (run < WARM_UP_RUNS) continue;
    rates.push(reports / (elapsedMs / 1000));
    bareRates.push(bare / (bareMs / 1000));
    shares.push(elapsedMs / 1000 / (song.end + 1));
  }
  log(
    `scoring: ${song.notes.length} notes, ${song.lines.length} lines, ${(song.end + 1).toFixed(1)} s of song, ${reports} pitch reports per run at ${REPORT_RATE}/s, ${RUNS} runs`,
  );
  log(
    `pitch reports through the scorer: ${Math.round(median(rates)).toLocaleString('en-US')} reports/s; the same reports to a callback that keeps nothing: ${Math.round(median(bareRates)).toLocaleString('en-US')} reports/s`,
  );
  const songMs = (song.end + 1) * 1000;
  printFigure({
    name: 'scoring time of a three-minute song, median',
    value: median(shares) * songMs,
    unit: 'ms',
    baseline: songMs,
    baselineName: "the song's length",
    // 0.01 % of the song's length.
    goal: '≤ 0.0001',
    digits: 1,
  });
}

void main();
