/** The small layers of the camera screen: the purpose banner, the recording badge, the zoom label, the countdown. */

export function PurposeBanner({ text }: { readonly text: string }) {
  return (
    <div className="corvel-purpose-banner" role="status">
      {text}
    </div>
  );
}

/** Minutes (at least two digits) and seconds of a recording: 00:00, 01:15, 100:00. */
export function recordLabel(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

export function RecordingBadge({ seconds }: { readonly seconds: number }) {
  return (
    <div className="corvel-recording-badge" role="timer">
      <span className="corvel-recording-dot" aria-hidden="true" />
      {recordLabel(seconds)}
    </div>
  );
}

export function ZoomLabel({ text }: { readonly text: string }) {
  return (
    <div className="corvel-zoom-label" aria-live="polite">
      {text}
    </div>
  );
}

export function CountdownNumber({ value }: { readonly value: number }) {
  return (
    <div className="corvel-countdown" aria-live="assertive">
      {value}
    </div>
  );
}
