import type { PageNavigator } from './navigator/page_navigator';
import { RouteSheet } from './navigator/route_overlays';
import { calendarDay, clampDate, dayOf } from './corvel_picker/calendar_days';
import { DateSheet } from './corvel_picker/date_sheet';
import { TimeSheet } from './corvel_picker/time_sheet';
import './sheet_style.css';
import './corvel_picker/corvel_picker.css';

/**
 * The app's own time and date pickers, as bottom sheets over the navigator's top page. Both work on local
 * wall-clock values and yield nothing when closed without "确定" (the close button, "取消", a tap outside, a
 * downward swipe, the back gesture).
 */

/**
 * Three wheels for hour, minute and second, starting at `start`'s. Yields `start`'s day at the chosen time
 * with zero milliseconds.
 */
export function showCorvelTimePicker(navigator: PageNavigator, start: Date): Promise<Date | undefined> {
  const wheels = { hour: start.getHours(), minute: start.getMinutes(), second: start.getSeconds() };
  return navigator.showSheet<Date>((route) => (
    <RouteSheet dismissible className="corvel-picker-sheet">
      <TimeSheet
        start={wheels}
        onClose={() => route.close()}
        onConfirm={({ hour, minute, second }) => {
          const day = calendarDay(start.getFullYear(), start.getMonth() + 1, start.getDate());
          day.setHours(hour, minute, second, 0);
          route.close(day);
        }}
      />
    </RouteSheet>
  ));
}

/**
 * A Monday-first month calendar between `first` and `last`, opening on `initial`. All three are cut to their
 * days and `initial` is moved into the range. Yields the selected day (at 00:00). Rejects with a
 * `RangeError` when `first` is after `last`.
 */
export async function showCorvelDatePicker(
  navigator: PageNavigator,
  first: Date,
  initial: Date,
  last: Date,
): Promise<Date | undefined> {
  const firstDay = dayOf(first);
  const lastDay = dayOf(last);
  if (firstDay.getTime() > lastDay.getTime()) {
    throw new RangeError('the first day of a date picker lies after its last day');
  }
  const initialDay = clampDate(dayOf(initial), firstDay, lastDay);
  return navigator.showSheet<Date>((route) => (
    <RouteSheet dismissible className="corvel-picker-sheet">
      <DateSheet
        first={firstDay}
        initial={initialDay}
        last={lastDay}
        onClose={() => route.close()}
        onConfirm={(day) => route.close(day)}
      />
    </RouteSheet>
  ));
}
