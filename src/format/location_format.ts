/** An address written by an address format: "full", "region", "city" or one part of the address. */
import type { PostalAddress } from '../runtime/facts';

/** Between the parts of a region, U+00B7. */
const REGION_SEPARATOR = '·';

/**
 * The non-empty parts in order, a part equal to one taken before dropped (a municipality whose province and
 * city carry the same name is written once), joined by "·"; the fallback when no part is taken.
 */
function joinParts(parts: readonly string[], fallback: string): string {
  const taken: string[] = [];
  for (const part of parts) if (part !== '' && !taken.includes(part)) taken.push(part);
  return taken.length === 0 ? fallback : taken.join(REGION_SEPARATOR);
}

function apply(address: PostalAddress, format: string): string {
  const name = format.trim();
  switch (name) {
    case 'region':
      return joinParts([address.province, address.city, address.district], address.full);
    case 'city':
      return address.city === '' ? address.full : address.city;
    case 'province':
    case 'district':
    case 'township':
    case 'street':
    case 'poi':
      return address.part(name);
    default:
      return address.full;
  }
}

export const LocationFormat = { apply } as const;
