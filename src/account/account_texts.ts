/** The brand word of account names. */
const BRAND = '栖岚';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date's local calendar day: the plain year, the month and the day in two digits ("987-11-09"). */
export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A local time of day as hours, minutes and seconds in two digits each ("09:07:02"). */
export function formatClock(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** The account's display name: by its id when it has one, else by the bound phone's last four digits. */
export function accountDisplayName(phone: string, uid: number): string {
  if (uid > 0) return `${BRAND}${uid}`;
  if (phone.length < 4) return phone === '' ? `${BRAND}用户` : `${BRAND}${phone}`;
  return `${BRAND}${phone.slice(-4)}`;
}
