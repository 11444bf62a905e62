/**
 * Reading the map proxy's weather answer ("weather"): the first entry of "lives".
 *
 * - `weatherFromAmapBody(body)`: the snapshot of that entry (no second condition), or undefined when there is
 *   no entry, no condition or no readable temperature. A direction holding "无" (no fixed direction) is empty.
 * - `amapWindLevel(text)`: the last run of digits of a wind power text ("≤3" gives 3, "4-5" gives 5), 0 without
 *   digits.
 */
import { isPlainObject } from '../json_values/json_value';
import { WeatherSnapshot } from '../runtime/facts';
import { answerText, finiteDecimal } from './answer_values';

/** The service's word inside a direction that is none. */
const NO_DIRECTION = '无';
const DIGIT_RUNS = /\d+/g;

export function amapWindLevel(text: string): number {
  const runs = text.match(DIGIT_RUNS);
  const last = runs?.[runs.length - 1];
  return last === undefined ? 0 : Number.parseInt(last, 10);
}

export function weatherFromAmapBody(body: unknown): WeatherSnapshot | undefined {
  if (!isPlainObject(body)) return undefined;
  const lives = body['lives'];
  if (!Array.isArray(lives)) return undefined;
  const live: unknown = lives[0];
  if (!isPlainObject(live)) return undefined;
  const condition = answerText(live['weather']);
  const temperature = finiteDecimal(answerText(live['temperature']));
  if (condition === '' || temperature === undefined) return undefined;
  const direction = answerText(live['winddirection']);
  return new WeatherSnapshot({
    condition,
    temperature,
    windDirection: direction.includes(NO_DIRECTION) ? '' : direction,
    windLevel: amapWindLevel(answerText(live['windpower'])),
  });
}
