import { JsonFields, enumByValue } from '@/core/models';
import { ProfileCoverWallAuditStatus } from './ProfileCoverWallAuditStatus';

/** One picture of the profile cover wall. */
export class CoverWallItem {
  constructor(
    readonly cover: string,
    readonly auditStatus: ProfileCoverWallAuditStatus | null,
  ) {}

  /** "id", "defaultCover" and "active" must be present with their types, though none is kept. */
  static fromJson(json: unknown): CoverWallItem {
    const f = JsonFields.of(json, 'CoverWallItem');
    f.int('id');
    f.bool('defaultCover');
    f.bool('active');
    return new CoverWallItem(
      f.text('cover'),
      enumByValue(ProfileCoverWallAuditStatus, f.optInt('auditStatus')),
    );
  }
}
