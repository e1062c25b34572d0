import { hashOf } from './hashOf';
import { JsonFields } from './JsonFields';
import { JsonModel } from './JsonModel';

export interface CertModelFields {
  id: number;
  name: string;
  dynamics?: boolean | null;
  background?: string | null;
}

/** A certification kind of the app configuration, shown as a badge by its id. */
export class CertModel extends JsonModel {
  readonly id: number;
  readonly name: string;
  readonly dynamics: boolean | null;
  readonly background: string | null;

  constructor(f: CertModelFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.dynamics = f.dynamics ?? null;
    this.background = f.background ?? null;
  }

  static fromJson(this: void, json: unknown): CertModel {
    const fields = JsonFields.of(json, 'CertModel');
    return new CertModel({
      id: fields.int('id'),
      name: fields.text('name'),
      dynamics: fields.optBool('dynamics'),
      background: fields.optText('background'),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CertModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.dynamics === this.dynamics &&
      other.background === this.background
    );
  }

  get hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.name) ^ hashOf(this.dynamics) ^ hashOf(this.background);
  }
}
