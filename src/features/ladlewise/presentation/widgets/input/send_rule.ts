import type { LadlewiseSessionRestrictions } from '@/features/ladlewise/domain/entities/ladlewise_session_limits';

/** What a send tap comes to: nothing, a refusal with its message key, or the text to send. */
export type SendDecision =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'refused'; readonly messageKey: string }
  | { readonly kind: 'send'; readonly text: string; readonly fromPrompt: boolean };

/**
 * The limits a message must pass, in their order: the day's messages before the session's, then
 * the length of the text as it stands (before trimming). A prompt of blanks counts as none, and a
 * field holding only blanks sends nothing.
 */
export function decideSend(
  restrictions: LadlewiseSessionRestrictions,
  fieldText: string,
  prompt?: string,
): SendDecision {
  const fromPrompt = prompt !== undefined && prompt.trim() !== '';
  const text = fromPrompt ? prompt : fieldText;
  if (text.trim() === '') return { kind: 'nothing' };
  if (restrictions.messagesPerDayLeft <= 0) {
    return { kind: 'refused', messageKey: 'ladlewise.no_messages_per_day_left' };
  }
  if (restrictions.messagesPerSessionLeft <= 0) {
    return { kind: 'refused', messageKey: 'ladlewise.no_messages_per_session_left' };
  }
  if (text.length > restrictions.maxMessageLength) {
    return { kind: 'refused', messageKey: 'ladlewise.message_too_long' };
  }
  return { kind: 'send', text: text.trim(), fromPrompt };
}
