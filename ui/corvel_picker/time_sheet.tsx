/*
 * Lets the user pick a time of day on three wheels and hands it over only on confirmation. The
 * chosen time lives in component state; it is turned into one string entry per wheel for the
 * picker view, and the view's changes are parsed back into numbers. Cancel and the close button
 * both call `onClose`, which carries no time.
 */
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useState, type CSSProperties, type TouchEvent } from 'react';
import { PickerActions, PickerHeader } from './picker_chrome';
import { WHEEL_AREA_HEIGHT, WHEEL_CENTRE_SCALE, WHEEL_ITEM_HEIGHT } from './picker_metrics';

/** The chosen hour, minute and second. */
export interface WheelTime {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

type Unit = 'hour' | 'minute' | 'second';
/** One entry value of a wheel, and the wheels' columns, as the picker view takes them. */
type PickerValue = NonNullable<PickerViewProps['value']>[number];
type PickerColumns = Extract<PickerViewProps['columns'], readonly unknown[]>;

/**
 * The order matters: it sets the columns, the captions and the positions that `settle`
 * destructures, so a change here needs the same change there.
 */
const UNITS: readonly Unit[] = ['hour', 'minute', 'second'];
const CAPTIONS: Readonly<Record<Unit, string>> = { hour: '时', minute: '分', second: '秒' };
const COUNTS: Readonly<Record<Unit, number>> = { hour: 24, minute: 60, second: 60 };

/** Wheel entries carry their unit, so that one label function can tell the columns apart. */
function entryValue(unit: Unit, value: number): string {
  return `${unit}:${value}`;
}

/**
 * Reverses `entryValue`: "minute:7" is cut after the colon and gives 7. An entry that is not a
 * string, such as null, gives undefined.
 */
function valueOfEntry(entry: PickerValue): number | undefined {
  if (typeof entry !== 'string') return undefined;
  const value = Number(entry.slice(entry.indexOf(':') + 1));
  return Number.isInteger(value) ? value : undefined;
}

/**
 * Built once, since the entries do not depend on the chosen time. Only the label is padded: minute
 * 7 shows "07" but has the value "minute:7".
 */
const COLUMNS: PickerColumns = UNITS.map((unit) =>
  Array.from({ length: COUNTS[unit] }, (_, value) => ({
    label: String(value).padStart(2, '0'),
    value: entryValue(unit, value),
  })),
);

const WHEEL_STYLE = {
  '--height': `${WHEEL_AREA_HEIGHT}px`,
  '--item-height': `${WHEEL_ITEM_HEIGHT}px`,
  '--item-font-size': '20px',
} as CSSProperties;

/** Drags on the wheels turn the wheels; they must not reach the sheet's swipe-to-close. */
function keepDragInWheels(event: TouchEvent): void {
  event.stopPropagation();
}

/** Header "选择时间", captions "时", "分", "秒" over three wheels of two-digit entries, and the action row. */
export function TimeSheet({
  start,
  onClose,
  onConfirm,
}: {
  readonly start: WheelTime;
  readonly onClose: () => void;
  readonly onConfirm: (time: WheelTime) => void;
}) {
  // `start` is read on the first render only; a later change of the prop does not move the wheels.
  const [time, setTime] = useState<WheelTime>(start);
  const value = UNITS.map((unit) => entryValue(unit, time[unit]));
  // A wheel without a usable entry keeps its earlier number. The check is for undefined, so a
  // chosen 0 (midnight, for example) counts.
  const settle = (entries: PickerValue[]): void => {
    const [hour, minute, second] = entries.map(valueOfEntry);
    setTime((before) => ({
      hour: hour ?? before.hour,
      minute: minute ?? before.minute,
      second: second ?? before.second,
    }));
  };
  return (
    <div className="corvel-picker">
      <PickerHeader title="选择时间" onClose={onClose} />
      <div className="corvel-time-captions" aria-hidden="true">
        {UNITS.map((unit) => (
          <span key={unit}>{CAPTIONS[unit]}</span>
        ))}
      </div>
      <div className="corvel-time-wheels" onTouchStart={keepDragInWheels}>
        <div className="corvel-time-band" style={{ height: WHEEL_ITEM_HEIGHT }} aria-hidden="true" />
        <PickerView
          columns={COLUMNS}
          value={value}
          onChange={settle}
          mouseWheel
          style={WHEEL_STYLE}
          renderLabel={(item) => {
            // Comparing whole entries keeps the wheels apart: at 05:10:00 "hour:5" is magnified,
            // while "minute:5" is not.
            const centre = value.includes(String(item.value));
            return (
              <span
                className={centre ? 'corvel-time-entry corvel-time-entry-centre' : 'corvel-time-entry'}
                style={centre ? { transform: `scale(${WHEEL_CENTRE_SCALE})` } : undefined}
              >
                {item.label}
              </span>
            );
          }}
        />
      </div>
      <PickerActions onCancel={onClose} onConfirm={() => onConfirm(time)} />
    </div>
  );
}
