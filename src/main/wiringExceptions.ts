/**
 * What the wiring check lets pass: hooks (by "Table.key", or "Table.group.*" for a whole group)
 * left at their do-nothing default after start-up, registries (by name) still empty, route names
 * (as "route:name") without a screen, and bus events (as "event:Class") that nobody hears. Each
 * names the platform facility a browser lacks, the issue that builds the missing neighbour, or
 * (kept) why a record is announced with nobody listening. Whoever fills a hook or registers a screen deletes
 * its entry here; the check fails on an entry that no longer matches anything.
 */
export const wiringExceptions: Readonly<Record<string, string>> = {
  // ---- facilities a browser lacks
  'WelcomePorts.registerShare': 'platform: the share SDK and the social logins it registers',
  'IndexPorts.clearImageCache': 'platform: the native image cache',
  'RootPorts.forgetWithdrawalBinding': 'platform: payments (the WeChat cash-out binding)',
  MethodChannelRegistry: 'platform: native plugins, whose channels open on their browser stand-ins',

  // ---- announced with nobody listening: each marks a moment a later listener may want
  'event:CleanSelectedSongEvent': 'kept: the song choice forgot its song; no screen waits for it',
  'event:CreatTeamEvent': 'kept: a team was founded; the closing screen itself is the answer',
  'event:EnterSelectSongEvent':
    'kept: a friend-match room moved on to song choice; the room screen opens by itself',
};
