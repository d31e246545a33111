/** Where the practice engine is, or must be taken: nothing, singing over the accompaniment, or playing the take back. */
export enum PKRematchFlowState {
  none = 'none',
  sing = 'sing',
  listen = 'listen',
}
