import { useLayoutEffect, useRef } from 'react';
import {
  YEAR_GRID_HEIGHT,
  YEAR_ROW_GAP,
  YEAR_ROW_HEIGHT,
  YEARS_PER_ROW,
  yearGridScrollTop,
} from './picker_metrics';

/**
 * The years of the range, three a row, in a scrolling grid that opens with the visible year's row near its
 * top. The visible year is filled in the brand colour.
 */
export function YearGrid({
  years,
  visibleYear,
  onSelect,
}: {
  readonly years: readonly number[];
  readonly visibleYear: number;
  readonly onSelect: (year: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const firstYear = years[0] ?? visibleYear;
  const openedAt = useRef(visibleYear);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollTop = yearGridScrollTop(
      openedAt.current,
      firstYear,
      element.scrollHeight - element.clientHeight,
    );
  }, [firstYear]);
  return (
    <div ref={scroller} className="corvel-year-scroller" style={{ height: YEAR_GRID_HEIGHT }}>
      <div
        className="corvel-year-grid"
        style={{
          gridTemplateColumns: `repeat(${YEARS_PER_ROW}, 1fr)`,
          gridAutoRows: YEAR_ROW_HEIGHT,
          rowGap: YEAR_ROW_GAP,
        }}
      >
        {years.map((year) => {
          const current = year === visibleYear;
          return (
            <button
              key={year}
              type="button"
              className={current ? 'corvel-year corvel-year-current' : 'corvel-year'}
              aria-pressed={current}
              onClick={() => onSelect(year)}
            >
              {year}
            </button>
          );
        })}
      </div>
    </div>
  );
}
