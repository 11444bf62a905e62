/*
 * Holds the state of the open date picker and switches between the month calendar and the year
 * grid. The children keep no selection of their own: they report taps and flings through
 * callbacks, and each callback derives the next state from the previous one. The visible month and
 * the selected day are separate, so browsing months changes nothing that "确定" would yield. Given
 * an `initial` within the range, the selected day stays in it, because each way of changing it
 * either clamps or is disabled outside.
 */
import { useState } from 'react';
import {
  canShowEarlier,
  canShowLater,
  dayInYear,
  dayOf,
  inRange,
  monthOf,
  shiftMonth,
  yearsOf,
  type CalendarMonth,
} from './calendar_days';
import { MonthGrid, Weekdays } from './month_grid';
import { PickerActions, PickerHeader, RoundIcon } from './picker_chrome';
import { YearGrid } from './year_grid';

/**
 * Kept as one object because a year choice changes all three fields together.
 */
interface DateSheetState {
  readonly selected: Date;
  readonly visible: CalendarMonth;
  /**
   * While this is true the year grid replaces the calendar, but "确定" stays available and yields
   * the day selected before.
   */
  readonly yearMode: boolean;
}

function MonthBar({
  visible,
  onEarlier,
  onLater,
  onCaption,
}: {
  readonly visible: CalendarMonth;
  /**
   * `undefined` means there is no month to go to on that side, and the arrow is then disabled.
   */
  readonly onEarlier: (() => void) | undefined;
  readonly onLater: (() => void) | undefined;
  readonly onCaption: () => void;
}) {
  return (
    <div className="corvel-month-bar">
      <RoundIcon direction="left" label="上个月" onPress={onEarlier} />
      <button type="button" className="corvel-month-caption" onClick={onCaption}>
        {`${visible.year}年${visible.month}月`}
        <svg viewBox="0 0 12 12" aria-hidden="true">
          <path
            d="M3 4.5l3 3 3-3"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <RoundIcon direction="right" label="下个月" onPress={onLater} />
    </div>
  );
}

/**
 * The month calendar between `first` and `last` (calendar days, `initial` already inside them), with its
 * year grid. "确定" yields the selected day, whichever month is visible.
 */
export function DateSheet({
  first,
  initial,
  last,
  onClose,
  onConfirm,
}: {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
  readonly onClose: () => void;
  readonly onConfirm: (day: Date) => void;
}) {
  // `initial` is read on the first render only; a later change of the prop does not move the
  // selection.
  const [state, setState] = useState<DateSheetState>(() => ({
    selected: initial,
    visible: monthOf(initial),
    yearMode: false,
  }));
  const { selected, visible, yearMode } = state;
  // Read anew on each render and cut to midnight, so it can be compared with `first` and `last`
  // and, once selected, is yielded without a time of day.
  const today = dayOf(new Date());
  // Works on `before`, so two quick shifts add up instead of both starting from the same rendered
  // month. Flings get here at the ends of the range too, where `shiftMonth` keeps the month.
  const shift = (delta: -1 | 1): void =>
    setState((before) => ({ ...before, visible: shiftMonth(before.visible, delta, first, last) }));
  const selectYear = (year: number): void =>
    setState((before) => {
      const day = dayInYear(year, before.visible, before.selected, first, last);
      // The month is taken from the resulting day and not from the old visible month, since
      // clamping may have moved it. Otherwise the selected day could be off screen.
      return { selected: day, visible: monthOf(day), yearMode: false };
    });
  const todayInRange = inRange(today, first, last);
  return (
    <div className="corvel-picker">
      <PickerHeader title={yearMode ? '选择年份' : '选择日期'} onClose={onClose} />
      {yearMode ? (
        <YearGrid years={yearsOf(first, last)} visibleYear={visible.year} onSelect={selectYear} />
      ) : (
        <>
          <MonthBar
            visible={visible}
            onEarlier={canShowEarlier(visible, first) ? () => shift(-1) : undefined}
            onLater={canShowLater(visible, last) ? () => shift(1) : undefined}
            onCaption={() => setState((before) => ({ ...before, yearMode: true }))}
          />
          <Weekdays />
          <MonthGrid
            month={visible}
            selected={selected}
            today={today}
            first={first}
            last={last}
            onSelect={(day) => setState((before) => ({ ...before, selected: day }))}
            onShift={shift}
          />
          <div className="corvel-calendar-footer">
            <button
              type="button"
              className="corvel-calendar-today"
              disabled={!todayInRange}
              onClick={() => setState((before) => ({ ...before, selected: today, visible: monthOf(today) }))}
            >
              今天
            </button>
          </div>
        </>
      )}
      <PickerActions onCancel={onClose} onConfirm={() => onConfirm(selected)} />
    </div>
  );
}
