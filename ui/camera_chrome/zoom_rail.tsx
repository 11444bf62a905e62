/*
 * Draws the zoom stops and, below a divider, two actions that share one button component. Nothing
 * is remembered here: a tap calls back with the stop's value, and the parent answers with a new
 * `zoom` and `appliedZoom`. The first decides which stop is selected, the second can change what
 * the selected stop's label says.
 */
import { SpinLoading } from 'antd-mobile';
import { memo } from 'react';
import { LineSymbol } from '../line_symbols';
import { atZoom, zoomStopLabel } from './zoom_text';

/** The rail's stops, top to bottom. */
export const ZOOM_STOPS: readonly number[] = Object.freeze([10, 2, 1]);

export interface ZoomRailProps {
  /** The zoom the user chose. */
  readonly zoom: number;
  /** The zoom the camera applied. */
  readonly appliedZoom: number;
  readonly onZoom: (zoom: number) => void;
  readonly onLocate: () => void;
  readonly onTime: () => void;
  /**
   * While true, the locate action shows a spinner and ignores taps; the time action stays usable.
   */
  readonly locating: boolean;
}

function ZoomStop({
  value,
  zoom,
  appliedZoom,
  onZoom,
}: {
  readonly value: number;
  readonly zoom: number;
  readonly appliedZoom: number;
  readonly onZoom: (zoom: number) => void;
}) {
  // Selection follows the chosen zoom, not the applied one: with `zoom` 10 and `appliedZoom` 8,
  // the 10 stop stays selected and reads "8x". At a zoom of 5 no stop is selected and each shows
  // its plain value.
  const selected = atZoom(zoom, value);
  return (
    <button
      type="button"
      className={selected ? 'corvel-zoom-stop corvel-zoom-stop-selected' : 'corvel-zoom-stop'}
      aria-label={`${value}倍`}
      aria-pressed={selected}
      onClick={() => onZoom(value)}
    >
      {zoomStopLabel(value, zoom, appliedZoom)}
    </button>
  );
}

function RailAction({
  symbol,
  label,
  onClick,
  busy,
}: {
  readonly symbol: 'locate' | 'update';
  readonly label: string;
  readonly onClick: () => void;
  readonly busy: boolean;
}) {
  return (
    <button
      type="button"
      className="corvel-rail-action"
      aria-busy={busy}
      onClick={() => {
        // The button is not disabled while busy, so this check is what drops the taps.
        if (!busy) onClick();
      }}
    >
      {busy ? (
        <span role="status" aria-label="正在定位" className="corvel-rail-spinner">
          <SpinLoading color="white" style={{ '--size': '18px' }} />
        </span>
      ) : (
        <LineSymbol name={symbol} size={22} />
      )}
      <span className="corvel-rail-action-label">{label}</span>
    </button>
  );
}

/** The zoom rail at the right edge: the stops 10, 2 and 1, then the locate and time actions. */
export const ZoomRail = memo(function ZoomRail({
  zoom,
  appliedZoom,
  onZoom,
  onLocate,
  onTime,
  locating,
}: ZoomRailProps) {
  return (
    <div className="corvel-zoom-rail">
      {ZOOM_STOPS.map((value) => (
        <ZoomStop key={value} value={value} zoom={zoom} appliedZoom={appliedZoom} onZoom={onZoom} />
      ))}
      <div className="corvel-rail-divider" aria-hidden="true" />
      <RailAction symbol="locate" label="定位" onClick={onLocate} busy={locating} />
      <RailAction symbol="update" label="时间" onClick={onTime} busy={false} />
    </div>
  );
});
