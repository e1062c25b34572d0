import { PlatformSlot } from '../PlatformSlot';
import type { DocumentVisibility } from './DocumentVisibility';
import { WebDocumentVisibility } from './WebDocumentVisibility';

export type { DocumentVisibility } from './DocumentVisibility';
export { FakeDocumentVisibility } from './FakeDocumentVisibility';

export const documentVisibility = new PlatformSlot<DocumentVisibility>(() => new WebDocumentVisibility());
