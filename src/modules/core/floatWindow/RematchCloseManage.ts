import { Api } from '../../../common/Api/Api';
import type { UserSceneModel } from '../../../models/user/UserSceneModel';
import { RematchFloatProvider } from './RematchFloatProvider';
import { UserSceneExtension } from './UserSceneExtension';

/** Leaves the scene the user still sits in before something new starts. */
export class RematchCloseManage {
  private static _shared: RematchCloseManage | null = null;

  static get shared(): RematchCloseManage {
    return (RematchCloseManage._shared ??= new RematchCloseManage());
  }

  /** True when a scene was left; a running duel or 3v3 game and a room the user owns stay. */
  async closeSence(): Promise<boolean> {
    return (await this.leaveCurrentScene()) !== null;
  }

  /** As `closeSence`, answering the scene that was left, or none. */
  async leaveCurrentScene(): Promise<UserSceneModel | null> {
    const scene = await Api.getUserSceneInfo(null, false);
    if (!scene) return null;
    if (!(await UserSceneExtension.closeRoomSuccess(scene))) return null;
    await RematchFloatProvider.instance.hideAndLeaveChannel();
    return scene;
  }

  /** Static form for callers that hold no instance. */
  static closeSence(): Promise<boolean> {
    return RematchCloseManage.shared.closeSence();
  }
}
