/*
 * Checks the addresses and location texts sent to the map proxy, comparing whole strings so that
 * order and encoding both count. Tests that need an address call serveAt first, because the server
 * is read from the settings when the address is built. Each override is undone after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoordinateSystem, GeoPoint } from '../geo/gcj02';
import { overrideSettings } from '../settings';
import { amapProxy, formEncode, proxyLocation } from './amap_proxy';

/**
 * splice(0) empties this list as it hands over the undo functions, so none of them runs again
 * after a later test.
 */
const restores: (() => void)[] = [];
afterEach(() => restores.splice(0).forEach((restore) => restore()));

function serveAt(webServer: string): void {
  restores.push(overrideSettings({ webServer }));
}

describe('amapProxy', () => {
  it('puts the parameters in the order given, every character but A–Z, a–z, 0–9 and -._~ encoded', () => {
    serveAt('https://maps.example.cn');
    expect(
      amapProxy({
        action: 'staticmap',
        location: '120.0,31.3',
        size: '400*400',
        keywords: "人民路 (东)!'~-._",
      }),
    ).toBe(
      'https://maps.example.cn/api/amap.php?action=staticmap&location=120.0%2C31.3&size=400%2A400' +
        '&keywords=%E4%BA%BA%E6%B0%91%E8%B7%AF%20%28%E4%B8%9C%29%21%27~-._',
    );
    // A Map with "z" before "a" shows that keys are not sorted.
    expect(
      amapProxy(
        new Map([
          ['z', '1'],
          ['a', '&=?#+'],
        ]),
      ),
    ).toBe('https://maps.example.cn/api/amap.php?z=1&a=%26%3D%3F%23%2B');
  });

  // URL.toString() ends a bare origin with a slash, which has to be cut off or the path would
  // begin with two.
  it.each([
    ['https://web.example.cn', 'https://web.example.cn'],
    ['http://web.example.cn', 'https://web.example.cn'],
    ['http://127.0.0.1:4390', 'http://127.0.0.1:4390'],
    ['http://localhost:4390', 'http://localhost:4390'],
  ])('asks %s over a secure connection (%s)', (server, origin) => {
    serveAt(server);
    expect(amapProxy({ action: 'regeo' })).toBe(`${origin}/api/amap.php?action=regeo`);
  });

  // The emoji is one code point but two UTF-16 units, and must come out as its four UTF-8 bytes.
  it('encodes every code point of a text', () => {
    expect(formEncode('😀,*')).toBe('%F0%9F%98%80%2C%2A');
  });
});

describe('proxyLocation', () => {
  it.each([
    [31.3, 120, '120.0,31.3'],
    [-33.8688, 151.2093, '151.2093,-33.8688'],
    [0.1 + 0.2, 116.4, '116.4,0.30000000000000004'],
  ])('writes latitude %d, longitude %d longitude first in shortest form: %s', (latitude, longitude, text) => {
    expect(proxyLocation(new GeoPoint(latitude, longitude, CoordinateSystem.gcj02))).toBe(text);
  });

  it('writes a WGS-84 point in GCJ-02', () => {
    const wgs = new GeoPoint(31.298, 120.585, CoordinateSystem.wgs84);
    const gcj = wgs.convert(CoordinateSystem.gcj02);
    expect(proxyLocation(wgs)).toBe(proxyLocation(gcj));
    // Without this line, a conversion that changed nothing would pass the comparison above.
    expect(proxyLocation(wgs)).not.toBe('120.585,31.298');
  });
});
