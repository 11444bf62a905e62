/**
 * `placeCaption(city, district, formattedAddress, placeName, street)`: the short address line of a position:
 * the place (its name, else the street) after its district or city, as "姑苏区·观前街", or the place alone
 * when its name already holds that region; the formatted address when there is neither name nor street.
 */

/** Between the region and the place, U+00B7. */
const REGION_SEPARATOR = '·';

export function placeCaption(
  city: string,
  district: string,
  formattedAddress: string,
  placeName: string,
  street: string,
): string {
  const trimmedName = placeName.trim();
  const name = trimmedName !== '' ? trimmedName : street.trim();
  if (name === '') return formattedAddress.trim();
  const trimmedDistrict = district.trim();
  const region = trimmedDistrict !== '' ? trimmedDistrict : city.trim();
  return region !== '' && !name.includes(region) ? `${region}${REGION_SEPARATOR}${name}` : name;
}
