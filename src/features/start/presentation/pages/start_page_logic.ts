// The start screen's choices that depend on nothing but their inputs.
import { dequal } from 'dequal';

import type { SearchState } from '@/features/search/presentation/bloc/search_bloc';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';

/** The greeting by time of day: 0 to 11, 12 to 18, 19 to 23. */
export const welcomeTextKeys = {
  morning: 'start.welcome_text_morning',
  day: 'start.welcome_text_fallback',
  evening: 'start.welcome_text_evening',
} as const;

/** The greeting's translation key at the local hour. */
export function welcomeTextKey(hour: number): string {
  if (hour < 12) return welcomeTextKeys.morning;
  if (hour < 19) return welcomeTextKeys.day;
  return welcomeTextKeys.evening;
}

/** The greeting's argument: ", Name " for a cook with a first name, else a single space. */
export function welcomeTextArgument(firstName: string | undefined | null): string {
  return firstName ? `, ${firstName} ` : ' ';
}

/** Whether the tab's search has something to show: loading, or loaded with results. */
export function searchHasContent(state: SearchState): boolean {
  return (
    state.type === 'SearchLoading' ||
    (state.type === 'SearchLoaded' && state.searchResults.length > 0)
  );
}

/** The minimum text length that searches, shows suggestions and the clear icon. */
export const kInlineSearchMinLength = 3;

/**
 * What the body shows: the result cards in place of the sections, or the sections with an
 * answer box above them ("no results" for a search that answered with none, the error text for
 * a failed one, nothing while the typing pause runs).
 */
export type StartBody =
  | { readonly kind: 'results' }
  | { readonly kind: 'sections'; readonly notice: 'noResults' | 'error' | null };

export function startBodyOf(text: string, state: SearchState, focused: boolean): StartBody {
  const long = text.length >= kInlineSearchMinLength;
  const content = searchHasContent(state);
  if (long && content && !focused) return { kind: 'results' };
  if (!long || content) return { kind: 'sections', notice: null };
  if (state.type === 'SearchLoaded') return { kind: 'sections', notice: 'noResults' };
  if (state.type === 'SearchError') return { kind: 'sections', notice: 'error' };
  return { kind: 'sections', notice: null };
}

/** The result list's entry height by screen width (above 1100 a grid of 3 is used instead). */
export const resultRowHeight = (width: number) => (width > 800 ? 400 : 300);

/** The position of a section: the first position of an equal section in the document. */
export function sectionPosition(contents: readonly StartPageContentItem[], index: number): number {
  const found = contents.findIndex((other) => dequal(other, contents[index]));
  return found < 0 ? index : found;
}
