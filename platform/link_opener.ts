import { serviceSlot } from './service_slot';

/** Opens web addresses outside the app (the browser's new tab, the system browser). */
export interface LinkOpener {
  /** Opens an "https:" or "http:" address; false when it could not be opened (another scheme included). */
  open(url: string): Promise<boolean>;
}

export const linkOpener = serviceSlot<LinkOpener>('link opener');

/** Whether an address is one the opener may open: an absolute "https:" or "http:" address. */
export function isOpenableLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}
