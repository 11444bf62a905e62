import { json, type FakeHandler } from './fake_server';

/**
 * The fake map proxy's place and weather actions, dispatched by "action" from the proxy's one route
 * (amap_routes.ts). Every well-formed "location" ("longitude,latitude" in decimals) gets the same answer: an
 * address in 苏州 and sunny weather. Tests script other answers through the fake's scripted replies.
 */

const LOCATION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;

export const FAKE_REGEO_ANSWER = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  regeocode: {
    formatted_address: '江苏省苏州市姑苏区观前街道人民路100号',
    addressComponent: {
      country: '中国',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      township: '观前街道',
      streetNumber: { street: '人民路', number: '100号', distance: '12.5' },
    },
    aois: [{ name: '观前街', distance: '30' }],
    pois: [{ name: '苏州人民商场', distance: '55' }],
  },
} as const;

export const FAKE_WEATHER_ANSWER = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  lives: [
    {
      province: '江苏',
      city: '姑苏区',
      weather: '晴',
      temperature: '26',
      winddirection: '东南',
      windpower: '≤3',
      humidity: '60',
    },
  ],
} as const;

const invalid = json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });

const regeo: FakeHandler = (request) =>
  LOCATION.test(request.query.location ?? '') ? json(FAKE_REGEO_ANSWER) : invalid;

const weather: FakeHandler = (request) =>
  LOCATION.test(request.query.location ?? '') ? json(FAKE_WEATHER_ANSWER) : invalid;

/** The handlers by "action" that the proxy route adds to its own. */
export const amapGeoActions: Readonly<Record<string, FakeHandler>> = { regeo, weather };
