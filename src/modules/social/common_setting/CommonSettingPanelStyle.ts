import type { ARGB } from '../../../common/colors/argb';

/** The looks of a settings panel's button. */
export enum CommonSettingPanelStyle {
  defaultStyle = 'defaultStyle',
  dangerStyle = 'dangerStyle',
  normalStyle = 'normalStyle',
}

/** Fill colours (one is a flat fill, two a gradient) and the text colour of each look. */
export const panelStyleColors: Record<CommonSettingPanelStyle, { fill: readonly ARGB[]; text: ARGB }> = {
  [CommonSettingPanelStyle.defaultStyle]: { fill: [0xffb47afc, 0xffdbb2fe], text: 0xfffefefe },
  [CommonSettingPanelStyle.dangerStyle]: { fill: [0xfff1f1f1], text: 0xffeb6d6d },
  [CommonSettingPanelStyle.normalStyle]: { fill: [0xfff1f1f1], text: 0xff666666 },
};
