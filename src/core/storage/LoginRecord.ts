import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** A saved account as it is kept in the preferences: the password is kept elsewhere. */
export interface StoredLoginRecord {
  name: string;
  account: string;
  avatarUrl: string | null;
  nickname: string | null;
}

/** A saved account for quick login. */
export class LoginRecord extends JsonModel {
  // Private so that the password shows up in neither a logged object nor its JSON.
  readonly #password: string;

  constructor(
    /** Identifies the record. */
    readonly name: string,
    /** What the user typed: a phone number or an account id. */
    readonly account: string,
    password: string,
    readonly avatarUrl: string | null = null,
    readonly nickname: string | null = null,
  ) {
    super();
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  copyWith(changes: { avatarUrl?: string | null; nickname?: string | null }): LoginRecord {
    return new LoginRecord(
      this.name,
      this.account,
      this.#password,
      changes.avatarUrl === undefined ? this.avatarUrl : changes.avatarUrl,
      changes.nickname === undefined ? this.nickname : changes.nickname,
    );
  }

  toJson(): StoredLoginRecord {
    return { name: this.name, account: this.account, avatarUrl: this.avatarUrl, nickname: this.nickname };
  }

  toJSON(): StoredLoginRecord {
    return this.toJson();
  }

  /** The stored JSON of a record; all four keys are read strictly. */
  static decodeStored(json: unknown): StoredLoginRecord {
    const fields = JsonFields.of(json, 'LoginRecord');
    return {
      name: fields.text('name'),
      account: fields.text('account'),
      avatarUrl: fields.optText('avatarUrl'),
      nickname: fields.optText('nickname'),
    };
  }

  static fromStored(stored: StoredLoginRecord, password: string): LoginRecord {
    return new LoginRecord(stored.name, stored.account, password, stored.avatarUrl, stored.nickname);
  }
}
