import { generateSealKey, openWithKey, sealWithKey, type SecretBox } from '../secret_box';

/**
 * The secret box of tests: the same envelope and cipher as the browser's, with a key that lives as long as
 * this object, so a second box stands for another installation that cannot open the first one's values.
 */
export class MemorySecretBox implements SecretBox {
  private _key: Promise<CryptoKey> | undefined;

  seal(plain: string): Promise<string> {
    this._key ??= generateSealKey();
    return this._key.then((key) => sealWithKey(key, plain));
  }

  async open(sealed: string): Promise<string | undefined> {
    return openWithKey(this._key === undefined ? undefined : await this._key, sealed);
  }
}
