export enum GambleStyleEnum {
  happy = 'happy',
  suprise = 'suprise',
}

/** One, ten or a hundred draws per tap. */
export enum GambleActionEnum {
  one = 'one',
  ten = 'ten',
  handred = 'handred',
}

export enum GambleBoxActionType {
  /** A draw has its results: the strip must spin. */
  gambleAction = 'gambleAction',
}

export enum GambleBoxAnimation {
  open = 'open',
  close = 'close',
}
