/**
 * Pictures of the file store that the world names by rule, outside the numbered samples. The asset
 * check requires each of them and the drawing script draws them, as for the paths the app names.
 */

/** The app asks for the pop-up of grade min(grade, 16), by the text "grade_pop_N.png" in the address. */
const popupGrades = 16;

/** The team grades' pop-up pictures, grade 1 first. */
export const teamGradePopups: readonly string[] = Array.from(
  { length: popupGrades },
  (_, i) => `badge_grade_img/grade_pop_${i + 1}.png`,
);

/** The default avatar of an account whose user said she is a girl. */
export const womanAvatar = 'web_img/icon_gender_woman_selected.png';

export const storePictures: readonly string[] = [...teamGradePopups, womanAvatar];
