import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** The session as it is kept in the preferences; `register` is never kept. */
export interface StoredLoginSession {
  name: string;
  token: string;
}

/** The signed-in session. */
export class LoginSession extends JsonModel {
  constructor(
    readonly name: string,
    readonly token: string,
    /** True when the login answer said the account was just created. */
    readonly register: boolean | null = null,
  ) {
    super();
  }

  toJson(): StoredLoginSession {
    return { name: this.name, token: this.token };
  }

  /** The stored {"name", "token"}; both must be texts. */
  static fromStoredJson(json: unknown): LoginSession {
    const fields = JsonFields.of(json, 'LoginSession');
    return new LoginSession(fields.text('name'), fields.text('token'));
  }

  /** A login answer {"name", "sessionId", "register"}. */
  static fromLoginAnswer(json: unknown): LoginSession {
    const fields = JsonFields.of(json, 'LoginSession');
    return new LoginSession(fields.text('name'), fields.text('sessionId'), fields.optBool('register'));
  }
}
