/**
 * The state the browser's Permissions API reports for a permission ("camera", "microphone", "geolocation");
 * undefined where the browser cannot tell (no Permissions API, or none for that permission).
 */
export async function browserPermissionState(name: string): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return undefined;
  }
}
