/** What the team room's rules hint offers to start it. */
export interface CourseHintHandle {
  beginAinmation(): void;
}

/** The hint on screen now; the team room has at most one. */
let shown: CourseHintHandle | null = null;

/** Starts the rules hint of the team room on screen; nothing when there is none. */
export function startCourseHint(): void {
  shown?.beginAinmation();
}

/** The hint's slot takes the place while it is on screen; the returned call gives it up. */
export function showCourseHint(handle: CourseHintHandle): () => void {
  shown = handle;
  return () => {
    if (shown === handle) shown = null;
  };
}
