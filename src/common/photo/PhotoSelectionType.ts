/** Where a selection of photos came from. */
export enum PhotoSelectionType {
  camera = 'camera',
  album = 'album',
}
