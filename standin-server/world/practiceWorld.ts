/** One practice take the app posted. */
export interface ExerciseRecord {
  id: number;
  userId: number;
  songId: number;
  audioUrl: string;
  score: number;
  /** The score timeline as the app sent it (JSON text). */
  scoreHistory: string;
  cleanSingAudio: string | null;
}

/** The practice takes of one run of the server. */
export class PracticeWorld {
  readonly exercises: ExerciseRecord[] = [];
  private nextId = 1;

  addExercise(record: Omit<ExerciseRecord, 'id' | 'cleanSingAudio'>): ExerciseRecord {
    const saved = { ...record, id: this.nextId++, cleanSingAudio: null };
    this.exercises.push(saved);
    return saved;
  }

  /** The owner's take, or undefined for another user's or an unknown id. */
  exerciseOf(id: number, userId: number): ExerciseRecord | undefined {
    return this.exercises.find((e) => e.id === id && e.userId === userId);
  }
}

const worlds = new WeakMap<object, PracticeWorld>();

export function practiceWorldOf(state: object): PracticeWorld {
  let world = worlds.get(state);
  if (!world) {
    world = new PracticeWorld();
    worlds.set(state, world);
  }
  return world;
}
