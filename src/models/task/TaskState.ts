/** The state of a task of the task centre; any value but 1 and 2, or none, is `todo`. */
export enum TaskState {
  todo = 0,
  done = 1,
  claimed = 2,
}

/** The state a received "task_state" stands for. */
export function taskStateOf(value: number | undefined): TaskState {
  return value === TaskState.done || value === TaskState.claimed ? value : TaskState.todo;
}
