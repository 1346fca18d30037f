// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import { MultipartFileHelper } from '@/components/upload/multipart-file-helper';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MultipartMarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { mswServerForFile } from '@/test/msw-server';

import { OfferMessageRepository } from './offer-message-repository';

const server = mswServerForFile();
/**
 * Six signature bytes followed by one marker byte, so the test can still tell the pictures apart
 * after the upload.
 */
const gif = (byte: number) => new Uint8Array([...new TextEncoder().encode('GIF89a'), byte]);

describe('posting a message with pictures', () => {
  it('names the pictures by the time of each and their position, never by the device file', async () => {
    let form: FormData | undefined;
    // The answer has to carry a `message` object, because `post` reads the stored message back
    // from it and would reject without one.
    server.use(
      http.post('https://api.example.jp/v1/offers/7/messages', async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json(
          { message: { id: 1, body: '写真です', created_at: '2026-01-01T09:00:00+09:00', sender: 'adv' } },
          { status: 201 },
        );
      }),
    );
    // A real multipart client is built here, as `post` throws for a client that is not an instance
    // of this class.
    const client = new MultipartMarketingApiClient(
      localEnvironment('api.example.jp'),
      { idToken: () => Promise.resolve('id-token'), isSignedIn: () => true },
      { userAgent: () => Promise.resolve('test') },
    );
    // One reading for each picture: `post` asks the clock once per image, in list order, so the
    // first name gets the value ending in 000 and the second the one ending in 004.
    const times = [1767225600000, 1767225600004];
    const repository = new OfferMessageRepository(
      client,
      new InAppMessageBroker(),
      (bytes, name) => MultipartFileHelper.createMultipartFileWithoutExif(bytes, name),
      () => times.shift() ?? 0,
    );

    await repository.post('写真です', 7, {
      images: [
        { name: 'IMG_0001.GIF', bytes: gif(1) },
        { name: '/DCIM/Camera/IMG_0002.GIF', bytes: gif(2) },
      ],
    });

    // `uploadBaseName` gives no extension, so the `.gif` expected below is added while the file is
    // prepared.
    const files = form?.getAll('images[]') as File[];
    expect(files.map((f) => f.name)).toEqual(['message_1767225600000_1.gif', 'message_1767225600004_2.gif']);
    // Comparing the last bytes shows that the parts keep the order of the images, although they
    // are prepared concurrently.
    expect(await Promise.all(files.map(async (f) => new Uint8Array(await f.arrayBuffer()).at(-1)))).toEqual([1, 2]);
    expect(form?.get('body')).toBe('写真です');
  });
});
