/*
 * Draws one month as a grid of day buttons and turns horizontal flings over it into month changes.
 * Both gestures share the same surface: a tap reaches the button's click handler, while a fling is
 * recognised on pointer release and the click that may follow is stopped before it gets to a
 * button. The month and the selection belong to the parent, which is told through `onSelect` and
 * `onShift`.
 */
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import {
  calendarDay,
  daysInMonth,
  inRange,
  leadingBlanks,
  sameDay,
  type CalendarMonth,
} from './calendar_days';
import {
  DAY_CIRCLE_SIZE,
  MONTH_ROW_HEIGHT,
  dragEndVelocity,
  monthStepOfFling,
  type DragSample,
} from './picker_metrics';

/**
 * The order must match `leadingBlanks`, which counts from Monday; otherwise the names would stand
 * over the wrong columns.
 */
export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

export function Weekdays() {
  return (
    <div className="corvel-calendar-weekdays" aria-hidden="true">
      {WEEKDAYS.map((name) => (
        <span key={name}>{name}</span>
      ))}
    </div>
  );
}

/**
 * Follows a drag over the grid: a fast horizontal fling at its end asks for the next or previous month. The
 * click that a fling may end in does not also select a day.
 */
function useMonthFling(onShift: (delta: -1 | 1) => void) {
  // The positions of the drag being followed, or `null` when there is none. Refs suffice because
  // nothing drawn depends on them.
  const samples = useRef<DragSample[] | null>(null);
  const flung = useRef(false);
  const sample = (event: PointerEvent): DragSample => ({ x: event.clientX, time: event.timeStamp });
  return {
    onPointerDown(event: PointerEvent<HTMLElement>): void {
      // A fling need not end in a click. Without this reset, a flag left over from it would
      // swallow the next tap.
      flung.current = false;
      // A second finger is not primary, so putting it down drops the drag already begun.
      samples.current = event.isPrimary ? [sample(event)] : null;
    },
    onPointerMove(event: PointerEvent<HTMLElement>): void {
      // Mouse moves without a pressed button arrive here too; with no drag under way they are
      // ignored.
      samples.current?.push(sample(event));
    },
    onPointerUp(event: PointerEvent<HTMLElement>): void {
      const drag = samples.current;
      samples.current = null;
      if (drag === null) return;
      const step = monthStepOfFling(dragEndVelocity([...drag, sample(event)]));
      // Taps and slow drags end here with the flag still unset, so their click selects a day as
      // usual.
      if (step === 0) return;
      // Set even if the parent then refuses the move at the end of the range: the gesture was a
      // fling, not a tap.
      flung.current = true;
      onShift(step);
    },
    onPointerCancel(): void {
      // The browser has taken the pointer over, for example to scroll, so no release will follow.
      samples.current = null;
    },
    // Runs in the capture phase, before the day button's own handler, which is why stopping the
    // event here prevents the selection. The flag covers one click only.
    onClickCapture(event: MouseEvent<HTMLElement>): void {
      if (!flung.current) return;
      flung.current = false;
      event.stopPropagation();
    },
  };
}

/**
 * The days of `month` in seven Monday-first columns, after as many empty cells as the 1st is into the week.
 * The selected day is filled, today is ringed, days outside `first`..`last` are grey and cannot be tapped.
 */
export function MonthGrid({
  month,
  selected,
  today,
  first,
  last,
  onSelect,
  onShift,
}: {
  readonly month: CalendarMonth;
  readonly selected: Date;
  readonly today: Date;
  readonly first: Date;
  readonly last: Date;
  readonly onSelect: (day: Date) => void;
  readonly onShift: (delta: -1 | 1) => void;
}) {
  const fling = useMonthFling(onShift);
  const blanks = leadingBlanks(month);
  // Built with `calendarDay`, so each day is at local midnight like `first` and `last`, and
  // `inRange` can compare plain timestamps with both ends included.
  const days = Array.from({ length: daysInMonth(month.year, month.month) }, (_, index) =>
    calendarDay(month.year, month.month, index + 1),
  );
  return (
    <div
      className="corvel-calendar-grid"
      role="group"
      aria-label={`${month.year}年${month.month}月`}
      style={{ gridAutoRows: MONTH_ROW_HEIGHT }}
      {...fling}
    >
      {Array.from({ length: blanks }, (_, index) => (
        <span key={`blank-${index}`} className="corvel-calendar-blank" />
      ))}
      {days.map((day) => {
        const isSelected = sameDay(day, selected);
        const isToday = sameDay(day, today);
        const enabled = inRange(day, first, last);
        // The selected style replaces the today ring, whereas the grey outside style can be
        // combined with either.
        const className = [
          'corvel-calendar-day',
          isSelected ? 'corvel-calendar-day-selected' : '',
          isToday && !isSelected ? 'corvel-calendar-day-today' : '',
          enabled ? '' : 'corvel-calendar-day-outside',
        ]
          .filter((name) => name !== '')
          .join(' ');
        return (
          <button
            key={day.getDate()}
            type="button"
            className={className}
            aria-pressed={isSelected}
            aria-current={isToday ? 'date' : undefined}
            aria-label={`${month.month}月${day.getDate()}日`}
            disabled={!enabled}
            onClick={() => onSelect(day)}
          >
            <span style={{ width: DAY_CIRCLE_SIZE, height: DAY_CIRCLE_SIZE }}>{day.getDate()}</span>
          </button>
        );
      })}
    </div>
  );
}
