/** The permission kinds explained before a system permission request. */
export enum HomeTopBtnsType {
  blueTooth = 'blueTooth',
  mic = 'mic',
  photo = 'photo',
  carmera = 'carmera',
  device = 'device',
  locationStore = 'locationStore',
  location = 'location',
  ignoreBatteryOptiomization = 'ignoreBatteryOptiomization',
}

/** The title and the explanation of one permission kind. */
export class HomeTopBtnsModel {
  /**
   * The title ends in a colon and leads into `des`, so the two are meant to be read one after the
   * other.
   */
  constructor(
    readonly title: string,
    readonly des: string,
  ) {}
}

/**
 * Null until `keys` is first read; from then on every reader gets this same map.
 */
let table: ReadonlyMap<HomeTopBtnsType, HomeTopBtnsModel> | null = null;

export class HomeTopBtns {
  /** Every permission kind with its texts, built on first use. */
  static get keys(): ReadonlyMap<HomeTopBtnsType, HomeTopBtnsModel> {
    // `??=` builds the map only while `table` is null. The Map type does not demand an entry for
    // each kind, so a new HomeTopBtnsType needs one added here; without it, `get` returns
    // undefined for that kind.
    return (table ??= new Map([
      [
        HomeTopBtnsType.blueTooth,
        new HomeTopBtnsModel('蓝牙权限将用于：', '访问您的蓝牙以便和小伙伴在房间收听歌曲'),
      ],
      [
        HomeTopBtnsType.mic,
        new HomeTopBtnsModel('麦克风权限将用于：', '访问您的麦克风以便和小伙伴在房间上麦、发送语音消息'),
      ],
      [
        HomeTopBtnsType.photo,
        new HomeTopBtnsModel('相册权限将用于：', '用于从相册中选择图片以便您设置头像、以及分享图片'),
      ],
      [
        HomeTopBtnsType.carmera,
        new HomeTopBtnsModel('相机权限将用于：', '访问您的摄像头以进行拍摄用于上传头像'),
      ],
      [
        HomeTopBtnsType.device,
        new HomeTopBtnsModel('设备权限将用于：', '访问您的电话状态，以保障软件与服务安全高'),
      ],
      [HomeTopBtnsType.locationStore, new HomeTopBtnsModel('本地存储权限将用于：', '用于缓存图片数据')],
      [HomeTopBtnsType.location, new HomeTopBtnsModel('定位权限将用于：', '用于帮助您查找附近的群组')],
      [
        HomeTopBtnsType.ignoreBatteryOptiomization,
        new HomeTopBtnsModel('忽略电池优化权限：', '用户后台时可正常对话'),
      ],
    ]));
  }
}
