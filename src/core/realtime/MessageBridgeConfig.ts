import { hashOf } from '@/core/models/hashOf';
import { JsonFields } from '@/core/models/JsonFields';
import { JsonModel } from '@/core/models/JsonModel';

/** Where and how the long connection connects; the answer of "/mb/messagebridge/config". */
export class MessageBridgeConfig extends JsonModel {
  // Private so that the connection token never shows in an inspected or serialised config.
  readonly #tokenSecret: string;

  constructor(
    readonly webSocketUrl: string,
    /** The "Host" header to send when the endpoint is addressed by IP. */
    readonly webSocketHost: string | null,
    tokenSecret: string,
  ) {
    super();
    this.#tokenSecret = tokenSecret;
  }

  /** The connection token the client presents when it connects. */
  get tokenSecret(): string {
    return this.#tokenSecret;
  }

  static fromJson(json: unknown): MessageBridgeConfig {
    const fields = JsonFields.of(json, 'MessageBridgeConfig');
    return new MessageBridgeConfig(
      fields.text('webSocketUrl'),
      fields.optText('webSocketHost'),
      fields.text('tokenSecret'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageBridgeConfig &&
      other.webSocketUrl === this.webSocketUrl &&
      other.webSocketHost === this.webSocketHost &&
      other.tokenSecret === this.tokenSecret
    );
  }

  get hashCode(): number {
    return hashOf(this.webSocketUrl) ^ hashOf(this.webSocketHost) ^ hashOf(this.tokenSecret);
  }

  toJSON(): Record<string, unknown> {
    return { webSocketUrl: this.webSocketUrl, webSocketHost: this.webSocketHost };
  }
}
