/** Distribution channels; `RawValue.code` gives each one's code text. */
export enum ChannelCode {
  /**
   * Each value repeats the member's name and is not the code sent to the server; `RawValue.code`
   * translates it.
   */
  appStoreApple = 'appStoreApple',
  officialWebsite = 'officialWebsite',
  qrcode = 'qrcode',
  appStore360 = 'appStore360',
  appStoreXiaomi = 'appStoreXiaomi',
  appStoreHUAWEI = 'appStoreHUAWEI',
  appStoreBaidu = 'appStoreBaidu',
  appStoreTencent = 'appStoreTencent',
  aliDistribute = 'aliDistribute',
  inAppUpdate = 'inAppUpdate',
  appStoreLenovo = 'appStoreLenovo',
  appStoreOther = 'appStoreOther',
  appStoreVivo = 'appStoreVivo',
  appStoreMeizu = 'appStoreMeizu',
  appStoreOppo = 'appStoreOppo',
  appSamSung = 'appSamSung',
  appKuPai = 'appKuPai',
  appAnZhi = 'appAnZhi',
  tikTok = 'tikTok',
}

/**
 * The Record type demands an entry for each member, so a channel added without a code does not
 * compile. Codes are text and do not follow the position in the enum: the first member has '1000',
 * the second '1'.
 */
const codes: Readonly<Record<ChannelCode, string>> = {
  [ChannelCode.appStoreApple]: '1000',
  [ChannelCode.officialWebsite]: '1',
  [ChannelCode.qrcode]: '2',
  [ChannelCode.appStore360]: '3',
  [ChannelCode.appStoreXiaomi]: '4',
  [ChannelCode.appStoreHUAWEI]: '5',
  [ChannelCode.appStoreBaidu]: '6',
  [ChannelCode.appStoreTencent]: '7',
  [ChannelCode.aliDistribute]: '8',
  [ChannelCode.inAppUpdate]: '9',
  [ChannelCode.appStoreLenovo]: '10',
  [ChannelCode.appStoreOther]: '11',
  [ChannelCode.appStoreVivo]: '12',
  [ChannelCode.appStoreMeizu]: '13',
  [ChannelCode.appStoreOppo]: '14',
  [ChannelCode.appSamSung]: '15',
  [ChannelCode.appKuPai]: '16',
  [ChannelCode.appAnZhi]: '17',
  [ChannelCode.tikTok]: '18',
};

export class RawValue {
  /** The channel's code text, as the server knows it. */
  static code(channel: ChannelCode): string {
    // A plain lookup with no fallback, since the table covers the whole enum; `ChannelCode.tikTok`
    // gives '18'.
    return codes[channel];
  }
}
