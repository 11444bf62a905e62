/**
 * What the Geolocation API has told so far about the location service. A page cannot ask whether the
 * system's location service is on; the closest honest answer is the last outcome: a POSITION_UNAVAILABLE
 * error reads as off, any position as on, and without either the service counts as on.
 */
export class GeolocationObserver {
  private _serviceOn = true;
  private _lastPosition: GeolocationPosition | undefined;

  /** Whether the browser offers the Geolocation API at all. */
  get supported(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  get serviceOn(): boolean {
    return this.supported && this._serviceOn;
  }

  /** The newest position any request of this page has received. */
  get lastPosition(): GeolocationPosition | undefined {
    return this._lastPosition;
  }

  sawPosition(position: GeolocationPosition): void {
    this._serviceOn = true;
    if (this._lastPosition === undefined || position.timestamp >= this._lastPosition.timestamp) {
      this._lastPosition = position;
    }
  }

  sawError(error: GeolocationPositionError): void {
    if (error.code === error.POSITION_UNAVAILABLE) this._serviceOn = false;
  }
}
