import { assetUrl } from '../../../common/ui/assetUrl';

// The chat's pictures are drawings of our own under "assets/chat/"; the names the message format
// and the rows use stay the app's asset paths.
const OWN: Readonly<Record<string, string>> = {
  'assets/images/easemob/bubble/common_send.png': 'bubble_common_send.svg',
  'assets/images/easemob/bubble/common_receive.png': 'bubble_common_receive.svg',
  'assets/images/easemob/bubble/group_send.png': 'bubble_group_send.svg',
  'assets/images/easemob/bubble/group_receive.png': 'bubble_group_receive.svg',
  'assets/images/easemob/bubble/icon_rematch_receive_v3_2_3.webp': 'bubble_rematch_receive.svg',
  'assets/images/profile/icon_gender_man_normal.png': 'avatar_default.svg',
  'assets/images/easemob/pk/message_wore.png': 'message_wore.svg',
  'assets/images/easemob/pk/icon_gift_thank.png': 'gift_thank.svg',
  'assets/images/easemob/pk/dou_icon.png': 'dou_icon.svg',
  'assets/images/easemob/chat_bubble_img_broken.png': 'image_broken.svg',
  'assets/images/easemob/expression/team_blue.png': 'team_blue.svg',
  'assets/images/easemob/expression/team_red.png': 'team_red.svg',
  'assets/images/easemob/invite_scuess_btn.png': 'invite_success.svg',
  'assets/images/easemob/invite_overdue_btn.png': 'invite_btn_overdue.svg',
  'assets/images/easemob/invite_you_not.png': 'invite_you_not.svg',
  'assets/images/easemob/invite_other_not.png': 'invite_other_not.svg',
  'assets/images/easemob/invite_accept.png': 'invite_accept.svg',
  'assets/images/easemob/invite_btn.png': 'invite_btn.svg',
  'assets/images/easemob/invite_wait.png': 'invite_wait.svg',
  'assets/images/easemob/v310/ql_1_1_bg.webp': 'card_1_1.svg',
  'assets/images/easemob/v310/ql_team_bg2.webp': 'card_team_short.svg',
  'assets/images/easemob/v310/ql_rank_bg.webp': 'card_rank.svg',
  'assets/images/easemob/v310/ql_chat_room_bg.webp': 'card_chat_room.svg',
  'assets/images/easemob/v310/ql_team_bg.webp': 'card_team.svg',
  'assets/images/easemob/v310/ql_ktv_bg.webp': 'card_ktv.svg',
  'assets/images/easemob/v310/one_vs_one_bg.webp': 'card_one_vs_one.svg',
  'assets/images/easemob/v310/icon_rank.webp': 'icon_rank.svg',
  'assets/images/easemob/v310/1_1_icon.png': 'icon_1_1.svg',
  'assets/images/easemob/v310/team_icon.png': 'icon_team.svg',
  'assets/images/easemob/v310/ktv_icon.png': 'icon_ktv.svg',
  'assets/images/entertainment/logo_chat_room.webp': 'icon_chat_room.svg',
  'assets/images/easemob/v310/three_vs_three_btn_bg.webp': 'tile_3v3.svg',
  'assets/images/easemob/v310/one_vs_one_btn_bg.webp': 'tile_1_1.svg',
};

/** The red-packet pictures named by a message; any of them is drawn as our packet. */
const RED_PACKET_FALLBACK = 'red_packet.svg';

/** The address of one of the chat's pictures, by its app asset path. */
export function chatAssetUrl(path: string): string {
  const own = Object.hasOwn(OWN, path) ? OWN[path] : undefined;
  if (own) return assetUrl(`assets/chat/${own}`);
  return assetUrl(path);
}

/** The picture of a red packet message; the packet's own path when we draw it, else our packet. */
export function redPacketAssetUrl(path: string | undefined): string {
  if (path && Object.hasOwn(OWN, path)) return chatAssetUrl(path);
  return assetUrl(`assets/chat/${RED_PACKET_FALLBACK}`);
}

/** A CSS url() of an address, quoted so that an address from a peer stays one value. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}
