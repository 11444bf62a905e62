/** What Safari adds to the `DeviceOrientationEvent` constructor. */
interface OrientationPermissionRequest {
  requestPermission?: () => Promise<PermissionState>;
}

/**
 * The request for the device orientation events where the browser sends them only after the user granted
 * them from a tap (iOS Safari); undefined where they need no permission.
 */
export function orientationPermissionRequest(): (() => Promise<PermissionState>) | undefined {
  if (typeof DeviceOrientationEvent === 'undefined') return undefined;
  const request = (DeviceOrientationEvent as unknown as OrientationPermissionRequest).requestPermission;
  return typeof request === 'function' ? () => request.call(DeviceOrientationEvent) : undefined;
}
