/**
 * Weather texts: a `WeatherSnapshot` written by a weather pattern ("S" condition, "D" temperature, "W" wind
 * direction, "w" wind level, quoted literals), and the manual weather text "wx:" that carries a chosen weather
 * inside an item's content: "wx:" + condition|temperature|wind direction|wind level|second condition.
 */
import { asFiniteDouble, asInt } from '../json_values/readers';
import { doubleText } from '../json_values/text_form';
import { WeatherSnapshot } from '../runtime/facts';
import { fixedNotation } from './fixed_notation';

const WEATHER_OVERRIDE_PREFIX = 'wx:';
const FIELD_SEPARATOR = '|';
/** The condition of a manual weather text whose condition field is empty. */
const DEFAULT_CONDITION = '晴';
const WIND = '风';

/** A whole temperature without decimals (23.0 gives 23), any other with one (23.46 gives 23.5). */
function temperatureText(temperature: number): string {
  return fixedNotation(temperature, Number.isInteger(temperature) ? 0 : 1);
}

function windDirectionText(direction: string): string {
  return direction === '' || direction.endsWith(WIND) ? direction : direction + WIND;
}

function apply(pattern: string, snapshot: WeatherSnapshot): string {
  let out = '';
  let conditionShown = false;
  for (let at = 0; at < pattern.length; at++) {
    const unit = pattern[at]!;
    switch (unit) {
      case "'": {
        const close = pattern.indexOf("'", at + 1);
        if (close < 0) return out + pattern.slice(at + 1);
        out += pattern.slice(at + 1, close);
        at = close;
        break;
      }
      case 'S':
        out +=
          conditionShown && snapshot.secondCondition !== '' ? snapshot.secondCondition : snapshot.condition;
        conditionShown = true;
        break;
      case 'D':
        out += temperatureText(snapshot.temperature);
        break;
      case 'W':
        out += windDirectionText(snapshot.windDirection);
        break;
      case 'w':
        out += String(snapshot.windLevel);
        break;
      default:
        out += unit;
    }
  }
  return out;
}

/** The manual weather text of a snapshot; the temperature always carries a decimal point (23 is 23.0). */
function encodeOverride(snapshot: WeatherSnapshot): string {
  return (
    WEATHER_OVERRIDE_PREFIX +
    [
      snapshot.condition,
      doubleText(snapshot.temperature),
      snapshot.windDirection,
      String(snapshot.windLevel),
      snapshot.secondCondition,
    ].join(FIELD_SEPARATOR)
  );
}

/**
 * The snapshot a manual weather text carries, or undefined for anything that is not one (no "wx:" prefix or
 * fewer than four fields). Unreadable or non-finite numbers read as 0.
 */
function decodeOverride(text: string | undefined): WeatherSnapshot | undefined {
  if (text === undefined || !text.startsWith(WEATHER_OVERRIDE_PREFIX)) return undefined;
  const fields = text.slice(WEATHER_OVERRIDE_PREFIX.length).split(FIELD_SEPARATOR);
  if (fields.length < 4) return undefined;
  const [condition, temperature, windDirection, windLevel, secondCondition] = fields;
  return new WeatherSnapshot({
    condition: condition === '' ? DEFAULT_CONDITION : condition!,
    temperature: asFiniteDouble(temperature) ?? 0,
    windDirection: windDirection!,
    windLevel: asInt(windLevel) ?? 0,
    secondCondition: secondCondition ?? '',
  });
}

export const WeatherFormat = { apply, encodeOverride, decodeOverride } as const;
