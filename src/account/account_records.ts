import { asInt, asObject, asStr } from './lenient_readers';

/** The result of a login. The token is a secret: it is stored only sealed and never logged or shown. */
export class LoginInfo {
  constructor(
    readonly uid: number,
    readonly token: string,
    readonly mobilePhone: string,
    readonly username: string,
  ) {}

  /** Never fails: missing or odd values read as 0 and empty texts. */
  static fromJson(json: Readonly<Record<string, unknown>>): LoginInfo {
    return new LoginInfo(asInt(json.uid), asStr(json.token), asStr(json.mobile_phone), asStr(json.username));
  }

  /** A login counts only with an id and a token. */
  get isUsable(): boolean {
    return this.uid !== 0 && this.token !== '';
  }

  toJson(): { uid: number; token: string; mobile_phone: string; username: string } {
    return { uid: this.uid, token: this.token, mobile_phone: this.mobilePhone, username: this.username };
  }
}

/** The account's user record as the service last reported it. */
export class UserInfo {
  constructor(
    readonly uid: number,
    readonly mobilePhone: string,
    readonly wechatUnionId: string,
  ) {}

  /** A missing or malformed "user_account" gives empty texts. */
  static fromJson(json: Readonly<Record<string, unknown>>): UserInfo {
    const account = asObject(json.user_account) ?? {};
    return new UserInfo(asInt(json.uid), asStr(account.mobile_phone), asStr(account.wechat_union_id));
  }

  toJson(): { uid: number; user_account: { mobile_phone: string; wechat_union_id: string } } {
    return {
      uid: this.uid,
      user_account: { mobile_phone: this.mobilePhone, wechat_union_id: this.wechatUnionId },
    };
  }
}
