/**
 * What the wiring check lets pass: hooks (by "Table.key", or "Table.group.*" for a whole group)
 * left at their do-nothing default after start-up, registries (by name) still empty, and route
 * names (as "route:name") without a screen. Each names the platform facility a browser lacks, or
 * the issue that builds the missing neighbour. Whoever fills a hook or registers a screen deletes
 * its entry here; the check fails on an entry that no longer matches anything.
 */
export const wiringExceptions: Readonly<Record<string, string>> = {
  // ---- facilities a browser lacks
  'PayPorts.setHmsPushToken': 'platform: the Huawei push SDK',
  'PayPorts.uploadAd': 'platform: iOS ad attribution',
  'WelcomePorts.registerShare': 'platform: the share SDK and the social logins it registers',
  'IndexPorts.paymentSetUp': 'platform: payments',
  'IndexPorts.requestPaymentPushToken': 'platform: payments and their push token',
  'IndexPorts.homeClick': "platform: Android's home button",
  'IndexPorts.clearImageCache': 'platform: the native image cache',
  'RootPorts.forgetWithdrawalBinding': 'platform: payments (the WeChat cash-out binding)',
  MethodChannelRegistry: 'platform: native plugins, whose channels open on their browser stand-ins',
};
