import { installFakes } from '../../platform/fake/install_fakes';
import type { MemoryPreferenceStore } from '../../platform/fake/memory_preferences';
import type { MemorySecretBox } from '../../platform/fake/memory_secret_box';
import type { RecordingChannelHost } from '../../platform/fake/recording_channel_host';
import { fetchHttpClient, httpClient, type HttpRequest } from '../../platform/http';
import { overrideSettings } from '../../src/settings';
import { startFakeServer, type RunningFake } from './fake_server';
import { fakeRoutes } from './routes';

/**
 * Node tests of the service clients against the fake maker services: the fake on a free loopback port, every
 * service base pointed at it as the journeys' build does, the platform fakes of `installFakes`, and an HTTP
 * client that records each request as the app formed it (header order included, which fetch does not keep
 * on the wire).
 */
export interface FakeServices {
  readonly fake: RunningFake;
  readonly origin: string;
  readonly preferences: MemoryPreferenceStore;
  readonly secrets: MemorySecretBox;
  readonly channels: RecordingChannelHost;
  /** Every request sent through the platform's HTTP client, in order. */
  readonly sent: HttpRequest[];
  close(): Promise<void>;
}

export async function startFakeServices(): Promise<FakeServices> {
  const fake = await startFakeServer(fakeRoutes, 0);
  const fakes = installFakes();
  const sent: HttpRequest[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const restores = [
    overrideSettings({
      webServer: fake.origin,
      passportBase: `${fake.origin}/passport`,
      promoteBase: `${fake.origin}/promote`,
      forecastBase: `${fake.origin}/forecast`,
      wechatApiBase: `${fake.origin}/wechat`,
    }),
    fakes,
    httpClient.install({
      send(request) {
        sent.push(request);
        const response = fetchHttpClient.send(request);
        const settled = response.catch(() => undefined).finally(() => inFlight.delete(settled));
        inFlight.add(settled);
        return response;
      },
    }),
  ];
  return {
    fake,
    origin: fake.origin,
    preferences: fakes.preferences,
    secrets: fakes.secrets,
    channels: fakes.channels,
    sent,
    async close() {
      // Reports started without waiting may still be on the wire; a connection in use holds the server open.
      while (inFlight.size > 0) await Promise.all([...inFlight]);
      for (const restore of restores.reverse()) restore();
      await fake.close();
    },
  };
}
