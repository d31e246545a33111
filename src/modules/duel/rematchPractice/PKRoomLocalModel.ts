import { PKRematchFlowState } from './PKRematchFlowState';

/** The practice step marks: the download and the engine's state against the one the step pass must reach. */
export class PKRoomLocalModel {
  constructor(
    public isDownloaded = false,
    /** 0..1, shown as a percentage while the song downloads. */
    public downloadProgress = 0.0,
    public state = PKRematchFlowState.none,
    public nextState = PKRematchFlowState.sing,
  ) {}
}
