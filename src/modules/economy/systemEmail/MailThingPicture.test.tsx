/*
 * Checks which picture each kind of award gets and whether it glints. Each case goes from JSON
 * through the model into the rendered picture, where the image address and the glint element are
 * looked up. The image codec is replaced by a stub, so nothing is fetched or decoded.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NetBitmap } from '../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';
import { getDiasPlayImage } from './MailThingPicture';

// A frame's glint decodes its pictures itself; here they decode to nothing fetched.
beforeEach(() => {
  const bitmap = { width: 1, height: 1 } as unknown as NetBitmap;
  // The codec is shared static state, so it is set before each test and reset afterwards.
  NetImagesTool.codec = {
    decode: async () => bitmap,
    resize: async () => bitmap,
    loadAsset: async () => new Uint8Array(),
    fetchBytes: async () => new Uint8Array(),
  };
});
afterEach(() => {
  // Unmounts the pictures first, while the stub codec is still in place.
  cleanup();
  NetImagesTool.reset();
});

describe('award picture', () => {
  // Only the frame, mail type 1 with thing type 3, may glint. The badge has the same mail type but
  // thing type 1, which shows that the inner type decides.
  it.each([
    { what: 'beans', json: { mail_thing_type: 2 }, src: /sign\/sign_doudou\.png$/, glints: false },
    { what: 'joy coins', json: { mail_thing_type: 4 }, src: /message\/icon_hlb\.webp$/, glints: false },
    {
      what: 'a gift',
      json: { mail_thing_type: 3, gift_display_img: 'https://cdn.test/rose.png', thing: { thing_type: 2 } },
      src: /rose\.png$/,
      glints: false,
    },
    {
      what: 'a photo frame',
      json: { mail_thing_type: 1, thing: { thing_type: 3, thing_display_img: 'https://cdn.test/f.png' } },
      src: /f\.png$/,
      glints: true,
    },
    {
      what: 'a badge',
      json: { mail_thing_type: 1, thing: { thing_type: 1, thing_display_img: 'https://cdn.test/b.png' } },
      src: /b\.png$/,
      glints: false,
    },
  ])('of $what', ({ json, src, glints }) => {
    const { container } = render(<>{getDiasPlayImage(SysPushMTLModel.fromJson(json), 70)}</>);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(src);
    expect(container.querySelector('.pk-common-light') !== null).toBe(glints);
  });

  // Mail type 1 without a thing has no address at all, yet must still render an image.
  it('of a thing that is missing falls back to the default picture', () => {
    const { container } = render(
      <>{getDiasPlayImage(SysPushMTLModel.fromJson({ mail_thing_type: 1 }), 70)}</>,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/home\/home_head\.png$/);
  });
});
