import { ChannelHost, channelHost } from '../../platform/channels';
import { MemoryPreferenceStore } from '../../platform/fake/memory_preferences';
import { MemorySecretBox } from '../../platform/fake/memory_secret_box';
import { fetchHttpClient, httpClient, type HttpRequest } from '../../platform/http';
import { preferenceStore } from '../../platform/preferences';
import { secretBox } from '../../platform/secret_box';
import { overrideSettings } from '../../src/settings';
import { startFakeServer, type RunningFake } from './fake_server';
import { fakeRoutes } from './routes';

/**
 * Node tests of the service clients against the fake maker services: the fake on a free loopback port, every
 * service base pointed at it as the journeys' build does, fresh memory preferences, a fresh secret box and
 * channel host, and an HTTP client that records each request as the app formed it (header order included,
 * which fetch does not keep on the wire).
 */
export interface FakeServices {
  readonly fake: RunningFake;
  readonly origin: string;
  readonly preferences: MemoryPreferenceStore;
  readonly secrets: MemorySecretBox;
  readonly channels: ChannelHost;
  /** Every request sent through the platform's HTTP client, in order. */
  readonly sent: HttpRequest[];
  close(): Promise<void>;
}

export async function startFakeServices(): Promise<FakeServices> {
  const fake = await startFakeServer(fakeRoutes, 0);
  const preferences = new MemoryPreferenceStore();
  const secrets = new MemorySecretBox();
  const channels = new ChannelHost();
  const sent: HttpRequest[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const restores = [
    overrideSettings({
      webServer: fake.origin,
      passportBase: `${fake.origin}/passport`,
      promoteBase: `${fake.origin}/promote`,
      wechatApiBase: `${fake.origin}/wechat`,
    }),
    preferenceStore.install(preferences),
    secretBox.install(secrets),
    channelHost.install(channels),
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
    preferences,
    secrets,
    channels,
    sent,
    async close() {
      // Reports started without waiting may still be on the wire; a connection in use holds the server open.
      while (inFlight.size > 0) await Promise.all([...inFlight]);
      for (const restore of restores.reverse()) restore();
      await fake.close();
    },
  };
}
