import { AssetMissingError, type AssetBundle } from '../asset_bundle';

/** An asset bundle of tests: texts by path; every read is recorded in `reads`. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly _texts: Map<string, string>;

  constructor(texts: Readonly<Record<string, string>> = {}) {
    this._texts = new Map(Object.entries(texts));
  }

  async loadText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this._texts.get(path);
    if (text === undefined) throw new AssetMissingError(path);
    return text;
  }
}
