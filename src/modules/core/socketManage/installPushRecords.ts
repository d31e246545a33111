// Push records whose decoders live with their own domain register themselves when imported; the
// push channel knows their names but not their types, so start-up imports each once.
import '../../../models/gift/PKGambleToastModel';
import '../../../models/gift/PKGiftAnimationModel';
import '../../../models/gift/PKSendGiftModel';
import '../../../models/karaoke_room/InviteV310Model';
import '../../../models/karaoke_room/KaraokeRoomInviteModel';
import '../../../models/karaoke_room/KaraokeRoomModel';
import '../../../models/karaoke_room/KickKaraokeRoomModel';
