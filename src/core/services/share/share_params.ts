import type { EntityType } from './entity_type';

/** What a caller wants to share. */
export interface ShareParams {
  readonly entityType: EntityType;
  readonly id?: number;
  /** The app itself is recommended; only with `general`. */
  readonly isAppRecommendation: boolean;
  /** The title or name of the shared item, the subject of the share sheet. */
  readonly subject?: string;
  /** The magazine page. */
  readonly page?: number;
}
