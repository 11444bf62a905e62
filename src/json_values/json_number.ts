/**
 * `jsonNum(x)`: the number written into JSON for a double: a whole number as an integer (12.0 as 12, −0 as 0),
 * anything else as it is (2.5 stays 2.5). JavaScript numbers carry no integer/double distinction, so the
 * difference shows only in the text: integers are written without a decimal point. The engine's readers never
 * keep a non-finite number; one given here comes back unchanged and `JSON.stringify` writes it as null.
 */
import { roundHalfAwayFromZero } from './rounding';

export function jsonNum(value: number): number {
  return value === roundHalfAwayFromZero(value) ? value + 0 : value;
}
