// A user's review of a recipe and one page of them, as the review endpoints answer them.

import {
  dateTime,
  defaulted,
  field,
  flag,
  integer,
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  readAt,
  readWith,
  text,
  textOrEmpty,
} from '@/core/util/json_readers';

export type ReviewReply = {
  readonly text: string;
  readonly authorName: string;
  readonly authorImageUrl: string | null;
};

export type Review = {
  readonly id: number;
  /** The stars, 1 to 5. */
  readonly rating: number;
  readonly text: string;
  readonly authorImageUrl: string | null;
  readonly authorId: number;
  readonly authorName: string;
  readonly createdAt: Date | null;
  readonly likesCount: number;
  readonly likedByMe: boolean;
  readonly imageUrl: string | null;
  readonly reply: ReviewReply | null;
  /** 2 is seen by everybody, 1 by its author only; other values by nobody. */
  readonly status: number;
};

export type ReviewPage = {
  readonly startingIndex: number;
  readonly limit: number;
  readonly totalItems: number;
  readonly reviews: readonly Review[];
};

const readReply = objectOf((json): ReviewReply => ({
  text: field(json, 'value', textOrEmpty),
  authorName: field(json, 'name', textOrEmpty),
  authorImageUrl: field(json, 'avatar', optionalText),
}));

// The author's avatar, id and name sit in a "user" object, or, where it lacks them, beside it.
function authorField(json: JsonObject, key: string): unknown {
  const user = json.user;
  if (isJsonObject(user) && user[key] !== null && user[key] !== undefined) return user[key];
  return json[key];
}

const count = defaulted(integer, 0);

const readReview = objectOf((json): Review => ({
  id: field(json, 'id', integer),
  rating: field(json, 'rating', integer),
  text: field(json, 'review', textOrEmpty),
  authorImageUrl: readAt('avatar', authorField(json, 'avatar'), optionalText),
  authorId: readAt('uid', authorField(json, 'uid'), integer),
  authorName: readAt('name', authorField(json, 'name'), text),
  createdAt: field(json, 'created_at', nullable(dateTime)),
  likesCount: field(json, 'likes', count),
  likedByMe: field(json, 'liked', defaulted(flag, false)),
  imageUrl: field(json, 'image', optionalText),
  reply: field(json, 'reply', nullable(readReply)),
  status: field(json, 'status', count),
}));

const readPage = objectOf((json): ReviewPage => {
  const info = isJsonObject(json.page_info) ? json.page_info : json;
  return {
    startingIndex: field(info, 'starting_index', count),
    limit: field(info, 'limit', count),
    totalItems: field(info, 'total_items', count),
    reviews: field(json, 'reviews', listOrEmpty(readReview)),
  };
});

const replyToJson = (reply: ReviewReply): JsonObject => ({
  value: reply.text,
  name: reply.authorName,
  avatar: reply.authorImageUrl,
});

const reviewToJson = (review: Review): JsonObject => ({
  id: review.id,
  rating: review.rating,
  review: review.text,
  avatar: review.authorImageUrl,
  uid: review.authorId,
  name: review.authorName,
  created_at: review.createdAt === null ? null : review.createdAt.toISOString(),
  likes: review.likesCount,
  liked: review.likedByMe,
  image: review.imageUrl,
  reply: review.reply === null ? null : replyToJson(review.reply),
  status: review.status,
});

export const ReviewReply = {
  toJson: replyToJson,
  textForm: (reply: ReviewReply): string =>
    `ReviewReply(text: ${reply.text}, authorName: ${reply.authorName}, authorImageUrl: ${reply.authorImageUrl})`,
};

export const Review = {
  reader: readReview,

  /** Flat: the author's fields beside the others, no "user" object. */
  toJson: reviewToJson,

  textForm(review: Review): string {
    const reply = review.reply === null ? 'null' : ReviewReply.textForm(review.reply);
    return (
      `Review(id: ${review.id}, rating: ${review.rating}, text: ${review.text}, ` +
      `authorImageUrl: ${review.authorImageUrl}, authorId: ${review.authorId}, ` +
      `authorName: ${review.authorName}, createdAt: ${review.createdAt?.toISOString() ?? null}, ` +
      `likesCount: ${review.likesCount}, likedByMe: ${review.likedByMe}, ` +
      `imageUrl: ${review.imageUrl}, reply: ${reply}, status: ${review.status})`
    );
  },

  /** Throws `JsonReadError` when a required key is missing or of the wrong kind. */
  fromJson(json: unknown): Review {
    return readWith(readReview, json, 'Review');
  },

  /** A reply with text; an empty reply object is none. */
  hasReply(review: Review): boolean {
    return review.reply !== null && review.reply.text !== '';
  },
};

export const ReviewPage = {
  /** Flat, without "page_info". */
  toJson: (page: ReviewPage): JsonObject => ({
    starting_index: page.startingIndex,
    limit: page.limit,
    total_items: page.totalItems,
    reviews: page.reviews.map(reviewToJson),
  }),

  /** One unreadable review fails the whole page. */
  fromJson(json: unknown): ReviewPage {
    return readWith(readPage, json, 'ReviewPage');
  },
};
