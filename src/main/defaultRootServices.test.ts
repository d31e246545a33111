/*
 * Checks how the four invitation answers turn a room value into a request body. Each case boots
 * the API domain around a recording transport, makes the path refuse, calls the service and
 * compares the posted bodies in call order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyText, bootDomain, refused, shutdownDomain } from '../common/Api/domains/domainTestKit';
import type { PipelineWorld } from '../common/services/http_request/pipelineTestKit';
import type { RootServices } from '../common/root/RootServices';
import { rootServices } from './defaultRootServices';

let world: PipelineWorld;
beforeEach(async () => {
  world = await bootDomain();
});
afterEach(shutdownDomain);

const im = (name: string) => `/api/v1/pri/inviteMatch/${name}`;

describe("the invitation banner's answers", () => {
  it.each([
    ['refuseMateInvite', 'refuse_mate_invite', 'mate_invite_code'],
    ['acceptMateInvite', 'accept_mate_invite', 'mate_invite_code'],
    ['refuseInviteRank', 'refuse_invite_rank', 'rank_invite_code'],
    ['accepetInviteRank', 'accepet_invite_rank', 'rank_invite_code'],
  ] as const)('%s sends the room value as text, and none as null', async (service, path, key) => {
    world.transport.on(im(path), refused);
    // The cast gives all four services one signature, so a single loop can drive them.
    const answer = rootServices()[service] as RootServices['refuseMateInvite'];
    // Traced through `roomCode`: 'r1' stays "r1", the number 7 becomes the text "7", and undefined
    // becomes a JSON null with its key still present.
    for (const value of ['r1', 7, undefined]) await answer(value);
    expect(world.transport.postsTo(im(path)).map((p) => p.body)).toEqual([
      bodyText(`"${key}":"r1"`),
      bodyText(`"${key}":"7"`),
      bodyText(`"${key}":null`),
    ]);
  });
});
