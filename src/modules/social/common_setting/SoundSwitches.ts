import { Storage } from '../../../platform/SPUtil/Storage';

/** The app's four sound switches, as the sound settings hold a copy of them. */
export interface SoundSwitches {
  allSound: boolean;
  backgroundMusic: boolean;
  firstLineHelp: boolean;
  originalSong: boolean;
}

/** The copy before the store is read. */
export const unreadSoundSwitches: SoundSwitches = {
  allSound: true,
  backgroundMusic: true,
  firstLineHelp: true,
  originalSong: false,
};

export function readSoundSwitches(): SoundSwitches {
  const s = Storage.getInstance();
  return {
    allSound: s.getAllSoundEnable(),
    backgroundMusic: s.getBackgroundMusicEnable(),
    firstLineHelp: s.getFirstLineHelpEnable(),
    originalSong: s.getOriginalSongEnable(),
  };
}

/** Stores one switch. */
export function storeSoundSwitch(key: keyof SoundSwitches, value: boolean): void {
  const s = Storage.getInstance();
  switch (key) {
    case 'allSound':
      s.saveAllSoundEnable(value);
      break;
    case 'backgroundMusic':
      s.saveBackgroundMusicEnable(value);
      break;
    case 'firstLineHelp':
      s.saveFirstLineHelpEnable(value);
      break;
    case 'originalSong':
      s.saveOriginalSongEnable(value);
      break;
  }
}

/** Stores all four, background music first. */
export function storeSoundSwitches(copy: SoundSwitches): void {
  storeSoundSwitch('backgroundMusic', copy.backgroundMusic);
  storeSoundSwitch('allSound', copy.allSound);
  storeSoundSwitch('firstLineHelp', copy.firstLineHelp);
  storeSoundSwitch('originalSong', copy.originalSong);
}

/** True when any switch of the copy differs from the store. */
export function soundSaveEnable(copy: SoundSwitches): boolean {
  const stored = readSoundSwitches();
  return (Object.keys(stored) as (keyof SoundSwitches)[]).some((key) => stored[key] !== copy[key]);
}
