import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { InvitedFriendInfoModel } from './InvitedFriendInfoModel';

/** A page of the friends the user invited. */
export class InvitedFriendInfoListModel extends defineRecord({
  page_total: field.int,
  list: field.list(() => InvitedFriendInfoModel).objectsOnly(),
}) {
  /**
   * The adjustments of the invitation page's reply: the page total is the number of friends
   * when the server gave none, and each date is cut to its day written with "/" ("2024-05-01
   * 10:00:00" gives "2024/05/01"). Friends without a date keep none.
   */
  adjustForPage(): this {
    const list = this.list;
    if (list === undefined) return this;
    this.pageTotal ??= list.length;
    for (const friend of list) {
      if (friend.createDate !== undefined)
        friend.createDate = friend.createDate.split(' ')[0].replaceAll('-', '/');
    }
    return this;
  }
}
