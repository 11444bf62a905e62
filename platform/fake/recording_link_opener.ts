import { isOpenableLink, type LinkOpener } from '../link_opener';

/** The link opener of tests: records every address asked for; `opens` says whether opening succeeds. */
export class RecordingLinkOpener implements LinkOpener {
  private readonly _opened: string[] = [];
  opens = true;

  get opened(): readonly string[] {
    return [...this._opened];
  }

  async open(url: string): Promise<boolean> {
    this._opened.push(url);
    return this.opens && isOpenableLink(url);
  }
}
