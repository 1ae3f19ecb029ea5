/*
 * Builds the events for the maker's endpoint. A static factory fixes the event's name and the
 * value, entity and page that belong to it, turning entity and page keys into their wire texts on
 * the way. What a factory leaves out stays undefined on the frozen instance. The defaults come in
 * only when the record is read, while the debug text shows the gaps as null.
 */
import { localDateTimeText, startOfLocalDay } from './local_date_time_text';
import { TrackingEntityType } from './tracking_entity_type';
import { TrackingPageType } from './tracking_page_type';

/** The event part of the maker's event JSON, keys in this order. */
export interface TrackingData {
  readonly event_type: string;
  /**
   * Text for all events: a flag as '1' or '0', a rating such as '4', a planned day, or 'unused'.
   */
  readonly event_value: string;
  readonly entity_type: string;
  /**
   * The default is -1 when the event has no id. An id of 0 would be kept, because ?? replaces only
   * null and undefined.
   */
  readonly entity_id: number;
  readonly page_type: string;
}

// Added or done: "1"; removed or undone: "0".
const flag = (value: boolean) => (value ? '1' : '0');

/** One event for the maker's tracking endpoint; made by the named factories. */
export class QuillstoneTrackingEvent {
  /**
   * The id comes before the entity type here, unlike in the record. Entity and page are expected
   * as wire texts, not as keys, and the compiler cannot tell the two apart since both are strings;
   * keeping the constructor private leaves that translation to the factories.
   */
  private constructor(
    readonly eventType: string,
    readonly eventValue?: string,
    readonly entityId?: number,
    readonly entityType?: string,
    readonly pageType?: string,
  ) {
    // Runs after the parameter properties are assigned. All fields are primitives, so the shallow
    // freeze fixes the whole event.
    Object.freeze(this);
  }

  /** The id is kept only on a detail page; elsewhere the view is of the page itself. */
  static view(
    pageType: TrackingPageType,
    options: { entityType?: TrackingEntityType; entityId?: number } = {},
  ) {
    // With the id 7, a view of 'detail' sends 7 and a view of 'home' sends -1; the entity type is
    // kept in both cases.
    return new QuillstoneTrackingEvent(
      'view',
      undefined,
      pageType === 'detail' ? options.entityId : undefined,
      options.entityType ? TrackingEntityType[options.entityType] : undefined,
      TrackingPageType[pageType],
    );
  }

  static click(id: number, entityType: TrackingEntityType, pageType: TrackingPageType) {
    return new QuillstoneTrackingEvent(
      'click',
      undefined,
      id,
      TrackingEntityType[entityType],
      TrackingPageType[pageType],
    );
  }

  static share(id: number, entityType: TrackingEntityType) {
    return new QuillstoneTrackingEvent(
      'share',
      'whatsapp',
      id,
      TrackingEntityType[entityType],
      'detail',
    );
  }

  static login() {
    return new QuillstoneTrackingEvent('login');
  }

  static logout() {
    return new QuillstoneTrackingEvent('logout');
  }

  static register() {
    return new QuillstoneTrackingEvent('register');
  }

  /**
   * 'recipe' and 'comment' are passed as finished wire texts; 'comment' is not a key of the page
   * table, so it could not be looked up there.
   */
  static photoUpload(recipeId: number) {
    return new QuillstoneTrackingEvent('fotoupload', undefined, recipeId, 'recipe', 'comment');
  }

  static comment(added: boolean, recipeId: number) {
    return new QuillstoneTrackingEvent('comment', flag(added), recipeId, 'recipe', 'detail');
  }

  static rate(stars: number, recipeId: number) {
    return new QuillstoneTrackingEvent('rate', String(stars), recipeId, 'recipe', 'detail');
  }

  static cooked(done: boolean, pageType: TrackingPageType, recipeId: number) {
    return QuillstoneTrackingEvent.recipeEntry('cooked', done, pageType, recipeId);
  }

  static cookbookEntry(added: boolean, pageType: TrackingPageType, recipeId: number) {
    return QuillstoneTrackingEvent.recipeEntry('cookbookentry', added, pageType, recipeId);
  }

  static like(liked: boolean, recipeId: number) {
    return new QuillstoneTrackingEvent('like', flag(liked), recipeId, 'recipe', 'detail');
  }

  static shoppinglistEntry(added: boolean, pageType: TrackingPageType, recipeId: number) {
    return QuillstoneTrackingEvent.recipeEntry('shoppinglistentry', added, pageType, recipeId);
  }

  /** The value is the planned day at midnight, local time. */
  static weekplanentry(id: number, isRecipe: boolean, plannedDate: Date) {
    // The id belongs to the recipe or to the week plan, depending on isRecipe. 3 May 2024, 18:30
    // gives '2024-05-03T00:00:00.000'.
    return new QuillstoneTrackingEvent(
      'weekplanentry',
      localDateTimeText(startOfLocalDay(plannedDate)),
      id,
      isRecipe ? 'recipe' : 'weekplan',
      'detail',
    );
  }

  /**
   * Shared by the recipe events whose page the caller chooses; those tied to one page call the
   * constructor with its text directly.
   */
  private static recipeEntry(
    eventType: string,
    value: boolean,
    pageType: TrackingPageType,
    recipeId: number,
  ) {
    return new QuillstoneTrackingEvent(
      eventType,
      flag(value),
      recipeId,
      'recipe',
      TrackingPageType[pageType],
    );
  }

  /**
   * The order of this literal is the key order in the JSON, so moving a line changes what is sent.
   */
  getTrackingData(): TrackingData {
    return {
      event_type: this.eventType,
      event_value: this.eventValue ?? 'unused',
      entity_type: this.entityType ?? 'unused',
      entity_id: this.entityId ?? -1,
      page_type: this.pageType ?? 'unused',
    };
  }

  toString(): string {
    return (
      `QuillstoneTrackingEvent(eventType: ${this.eventType}, eventValue: ${this.eventValue ?? 'null'}, ` +
      `entityId: ${this.entityId ?? 'null'}, entityType: ${this.entityType ?? 'null'}, ` +
      `pageType: ${this.pageType ?? 'null'})`
    );
  }
}
