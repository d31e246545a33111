import { KTVProvider } from '../KTVProvider';

/** The lyric view's holder in the room; the view reads the sing clock's lyric source itself. */
export class LyricDrawProvider extends KTVProvider {}
