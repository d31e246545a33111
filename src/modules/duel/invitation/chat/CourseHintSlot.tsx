/*
 * Places the rules hint and hands showCourseHint a way to begin it; choosing to watch opens the
 * rank rules course.
 */
import { useEffect, useRef } from 'react';
import { RemindCourseAnimal, type RemindHandle } from '../../../core/guide/RemindHints';
import { openRankRulesCourse } from '../../match/openRankRulesCourse';
import { showCourseHint } from './courseHint';

/** The team room's rules hint, hidden until started. */
export function CourseHintSlot() {
  const hint = useRef<RemindHandle>(null);
  // The ref is read when the hint begins, not at mounting, and a missing handle makes the call do
  // nothing.
  useEffect(() => showCourseHint({ beginAinmation: () => hint.current?.beginAinmation() }), []);
  return <RemindCourseAnimal ref={hint} onWatch={() => void openRankRulesCourse()} />;
}
