import { isOpenableLink, type LinkOpener } from '../link_opener';

/**
 * Opens links in a new browser tab (in an installed app, the system browser). The new page gets no handle
 * back to the app. A blocked pop-up or an address that is not "https:"/"http:" answers false.
 */
export const webLinkOpener: LinkOpener = {
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};
