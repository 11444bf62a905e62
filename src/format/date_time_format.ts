/**
 * The watermark's own date-time grammar: formats a local wall-clock time by a pattern or a token list, and
 * projects the format chosen for a datetime item onto the format of each time node of a template. Not
 * locale-aware: it knows exactly the tokens below and always writes Chinese weekday names.
 */

const ALL_TOKENS: ReadonlySet<string> = new Set([
  'yyyy',
  'yy',
  'MM',
  'M',
  'dd',
  'd',
  'HH',
  'H',
  'hh',
  'h',
  'mm',
  'm',
  'ss',
  's',
  'SS',
  'EEEE',
  'EE',
  'E',
]);
const CLOCK_TOKENS: ReadonlySet<string> = new Set(['HH', 'H', 'hh', 'h', 'mm', 'm', 'ss', 's', 'SS']);
const DATE_TOKENS: ReadonlySet<string> = new Set(['yyyy', 'yy', 'MM', 'M', 'dd', 'd', 'EE', 'EEEE', 'E']);
const WEEKDAY_TOKENS: ReadonlySet<string> = new Set(['EE', 'EEEE', 'E']);
const CLOCK_JOIN_TOKENS: ReadonlySet<string> = new Set([...CLOCK_TOKENS, 'MM']);

/** Tried in this order while walking a pattern; every long token precedes its shorter prefix. */
const PATTERN_TOKENS = [
  'yyyy',
  'EEEE',
  'HH',
  'hh',
  'MM',
  'mm',
  'ss',
  'SS',
  'EE',
  'yy',
  'dd',
  'E',
  'M',
  'd',
  'H',
  'h',
  'm',
  's',
];
/** Tried in this order when collecting the tokens a format uses. */
const SCAN_TOKENS = [
  'EEEE',
  'yyyy',
  'HH',
  'hh',
  'MM',
  'mm',
  'dd',
  'ss',
  'SS',
  'EE',
  'yy',
  'M',
  'd',
  'H',
  'h',
  'm',
  's',
  'E',
];

/** Monday first, as `weekdayIndex` counts. */
const LONG_WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const SHORT_WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const CLOCK_IN_ITEM = /HH?:mm(?::ss)?/;

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** 0 for Monday .. 6 for Sunday. */
function weekdayIndex(time: Date): number {
  return (time.getDay() + 6) % 7;
}

function token(time: Date, name: string): string {
  switch (name) {
    case 'yyyy':
      return pad(time.getFullYear(), 4);
    case 'yy':
      return pad(((time.getFullYear() % 100) + 100) % 100, 2);
    case 'MM':
      return pad(time.getMonth() + 1, 2);
    case 'M':
      return String(time.getMonth() + 1);
    case 'dd':
      return pad(time.getDate(), 2);
    case 'd':
      return String(time.getDate());
    case 'HH':
      return pad(time.getHours(), 2);
    case 'H':
      return String(time.getHours());
    case 'hh':
      return pad(time.getHours() % 12 || 12, 2);
    case 'h':
      return String(time.getHours() % 12 || 12);
    case 'mm':
      return pad(time.getMinutes(), 2);
    case 'm':
      return String(time.getMinutes());
    case 'ss':
    case 'SS':
      return pad(time.getSeconds(), 2);
    case 's':
      return String(time.getSeconds());
    case 'EEEE':
      return LONG_WEEKDAYS[weekdayIndex(time)] ?? '';
    case 'EE':
    case 'E':
      return SHORT_WEEKDAYS[weekdayIndex(time)] ?? '';
    default:
      return name;
  }
}

function splitTokens(format: string): string[] {
  return format.split(/\s+/).filter((piece) => piece !== '');
}

/** The token-list test without trimming. */
function isTokenListUntrimmed(format: string): boolean {
  const pieces = splitTokens(format);
  return pieces.length > 0 && pieces.every((piece) => ALL_TOKENS.has(piece));
}

function applyTokens(time: Date, format: string): string {
  return splitTokens(format)
    .map((piece) => token(time, piece))
    .join(' ');
}

function applyPattern(time: Date, pattern: string): string {
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const unit = pattern[at]!;
    if (unit === "'") {
      const close = pattern.indexOf("'", at + 1);
      if (close < 0) return out + pattern.slice(at + 1);
      out += pattern.slice(at + 1, close);
      at = close + 1;
      continue;
    }
    if (unit === '|') {
      at += 1;
      continue;
    }
    const match = PATTERN_TOKENS.find((name) => pattern.startsWith(name, at));
    if (match === undefined) {
      out += unit;
      at += 1;
    } else {
      out += token(time, match);
      at += match.length;
    }
  }
  return out;
}

/** The tokens a format mentions, in order; quotes are not special here. */
function tokensIn(format: string): string[] {
  const found: string[] = [];
  let at = 0;
  while (at < format.length) {
    const match = SCAN_TOKENS.find((name) => format.startsWith(name, at));
    if (match === undefined) {
      at += 1;
    } else {
      found.push(match);
      at += match.length;
    }
  }
  return found;
}

function itemTokensCovered(itemFormat: string, tokens: ReadonlySet<string>): boolean {
  const found = tokensIn(itemFormat);
  return found.length > 0 && found.every((name) => tokens.has(name));
}

/** Rebuilds a pattern from a token list: clock tokens joined by ":", the rest by " ". */
function clockPattern(tokens: readonly string[]): string {
  let out = '';
  tokens.forEach((name, index) => {
    const before = index > 0 ? tokens[index - 1] : undefined;
    if (before !== undefined) {
      out += CLOCK_JOIN_TOKENS.has(name) && CLOCK_JOIN_TOKENS.has(before) ? ':' : ' ';
    }
    if (name === 'MM' && before === 'HH') out += 'mm';
    else if (name === 'SS') out += 'ss';
    else out += name;
  });
  return out;
}

/** The formatted time; "" for an empty or blank format. */
function apply(time: Date, format: string): string {
  const trimmed = format.trim();
  if (trimmed === '') return '';
  return isTokenListUntrimmed(trimmed) ? applyTokens(time, trimmed) : applyPattern(time, trimmed);
}

/** Whether the trimmed format is a whitespace-separated list of known tokens. */
function isTokenList(format: string): boolean {
  return isTokenListUntrimmed(format.trim());
}

/** Whether the trimmed format is a whitespace-separated list of clock tokens only (HH, mm, ss, …). */
function isClockList(format: string): boolean {
  const pieces = splitTokens(format.trim());
  return pieces.length > 0 && pieces.every((piece) => CLOCK_TOKENS.has(piece));
}

/** The format a template's time node is rendered with, given the format chosen for its item. */
function project(nodeFormat: string, itemFormat: string): string {
  const node = nodeFormat.trim();
  if (node === '') return itemFormat;
  if (!isTokenListUntrimmed(node)) return node;
  const tokens = splitTokens(node);
  const allClock = tokens.every((name) => CLOCK_TOKENS.has(name));
  const allDate = tokens.every((name) => DATE_TOKENS.has(name));
  const parts = itemFormat
    .split('|')
    .map((part) => part.trim())
    .filter((part) => part !== '');

  if (allClock) {
    const clock = CLOCK_IN_ITEM.exec(itemFormat);
    if (clock) return clock[0];
    if (parts.length >= 2) {
      const last = parts.findLast((part) => part.includes('HH') || part.includes('hh'));
      if (last !== undefined) return last;
    }
    return tokens.join(':');
  }
  if (tokens.every((name) => WEEKDAY_TOKENS.has(name))) {
    if (itemFormat.includes('EEEE')) return 'EEEE';
    if (itemFormat.includes('EE')) return 'EE';
    return tokens[0]!;
  }
  if (allDate) {
    if (parts.length >= 2) {
      const datePart = parts.find((part) => /[yMd]/.test(part));
      if (datePart !== undefined) return datePart;
    }
    return node;
  }
  if (tokens.includes('HH')) {
    return itemTokensCovered(itemFormat, new Set(tokens)) ? itemFormat : clockPattern(tokens);
  }
  return node;
}

export const DateTimeFormat = { apply, isTokenList, isClockList, project } as const;
