/**
 * Reading the map proxy's reverse-geocoding answer ("regeo") into a `PostalAddress`.
 *
 * - `parseAmapRegeo(answer)`: the address of a successful answer (status "1" with a "regeocode" object), with
 *   the chosen place name as its point of interest and `placeCaption` as its line; undefined for any other
 *   answer or when the line comes out empty. Values of the wrong type read as empty, never as a failure.
 * - `fallbackAddress(point)`: what stands for the address when geocoding cannot help: the WGS-84 latitude and
 *   longitude with five decimals each ("31.29800, 120.58500") as the line, every part empty.
 */
import { isPlainObject } from '../json_values/json_value';
import { textOf } from '../json_values/text_form';
import { fixedNotation } from '../format/fixed_notation';
import { PostalAddress } from '../runtime/facts';
import { CoordinateSystem, type GeoPoint } from './gcj02';
import { cleanText } from './answer_values';
import { choosePlaceName, namedPlaces } from './named_place';
import { placeCaption } from './place_caption';

/** The map service's word for success, compared with the text form of "status". */
const SUCCESS_STATUS = '1';
const FALLBACK_DECIMALS = 5;

type AnswerObject = Readonly<Record<string, unknown>>;

function objectOrEmpty(value: unknown): AnswerObject {
  return isPlainObject(value) ? value : {};
}

export function parseAmapRegeo(answer: unknown): PostalAddress | undefined {
  if (!isPlainObject(answer) || textOf(answer['status']) !== SUCCESS_STATUS) return undefined;
  const regeocode = answer['regeocode'];
  if (!isPlainObject(regeocode)) return undefined;
  const component = objectOrEmpty(regeocode['addressComponent']);
  const streetNumber = objectOrEmpty(component['streetNumber']);
  const province = cleanText(component['province']);
  const city = cleanText(component['city']);
  const district = cleanText(component['district']);
  const township = cleanText(component['township']);
  const street = cleanText(streetNumber['street']) + cleanText(streetNumber['number']);
  const formatted = cleanText(regeocode['formatted_address']);
  const placeName = choosePlaceName(namedPlaces(regeocode['aois']), namedPlaces(regeocode['pois']), street);
  const line = placeCaption(city, district, formatted, placeName, street);
  if (line === '') return undefined;
  return new PostalAddress({ full: line, province, city, district, township, street, poi: placeName });
}

export function fallbackAddress(point: GeoPoint): PostalAddress {
  const wgs = point.convert(CoordinateSystem.wgs84);
  const latitude = fixedNotation(wgs.latitude, FALLBACK_DECIMALS);
  const longitude = fixedNotation(wgs.longitude, FALLBACK_DECIMALS);
  return new PostalAddress({ full: `${latitude}, ${longitude}` });
}
