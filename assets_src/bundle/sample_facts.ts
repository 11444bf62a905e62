/**
 * The fixed facts every catalog thumbnail and bundle check shows: a Wednesday morning on 平江路 in 苏州,
 * clear weather.
 */
import { CoordinateSystem, GeoPoint } from '../../src/geo/gcj02';
import { CaptureFacts, PostalAddress, WeatherSnapshot } from '../../src/runtime/facts';

/** 2025-06-18 09:30:00 local time. */
export const SAMPLE_TIME = new Date(2025, 5, 18, 9, 30, 0);

export const SAMPLE_FACTS = new CaptureFacts({
  takenAt: SAMPLE_TIME,
  gps: new GeoPoint(31.316402, 120.630512, CoordinateSystem.wgs84),
  address: new PostalAddress({
    full: '江苏省苏州市姑苏区平江街道平江路166号',
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    township: '平江街道',
    street: '平江路166号',
    poi: '平江历史街区',
  }),
  weather: new WeatherSnapshot({ condition: '晴', temperature: 26, windDirection: '东南', windLevel: 2 }),
  altitude: 6,
  heading: 132,
  speedMps: 0,
  decibel: 46,
});
