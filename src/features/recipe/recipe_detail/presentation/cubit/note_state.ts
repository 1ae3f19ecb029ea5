/** What a refused save keeps: the note as the service holds it, and the text that was not saved. */
export interface NoteKeptOnError {
  /** The note as last loaded or saved; none when it never came. */
  readonly note?: string;
  /** The text a refused save carried, for the next edit to start from. */
  readonly unsaved?: string;
}

export type NoteState =
  | { readonly type: 'NoteUnInitialized' }
  | { readonly type: 'NoteLoading' }
  | { readonly type: 'NoteLoaded'; readonly note: string }
  | ({ readonly type: 'NoteError' } & NoteKeptOnError);

export const NoteState = {
  unInitialized: (): NoteState => ({ type: 'NoteUnInitialized' }),
  loading: (): NoteState => ({ type: 'NoteLoading' }),
  loaded: (note: string): NoteState => ({ type: 'NoteLoaded', note }),
  error: (kept: NoteKeptOnError = {}): NoteState => ({ type: 'NoteError', ...kept }),

  /** The note as the service holds it, as far as it is known: loaded, or kept by an error. */
  storedNoteOf(state: NoteState): string | undefined {
    if (state.type === 'NoteLoaded') return state.note;
    return state.type === 'NoteError' ? state.note : undefined;
  },

  /** The note the page shows; the empty text while none is known. */
  shownNoteOf: (state: NoteState): string => NoteState.storedNoteOf(state) ?? '',

  /** The text the note editor starts from: what a refused save carried, else the shown note. */
  draftOf: (state: NoteState): string =>
    (state.type === 'NoteError' ? state.unsaved : undefined) ?? NoteState.shownNoteOf(state),

  textForm(state: NoteState): string {
    switch (state.type) {
      case 'NoteUnInitialized':
        return 'NoteState.unInitialized()';
      case 'NoteLoading':
        return 'NoteState.loading()';
      case 'NoteLoaded':
        return `NoteState.loaded(note: ${state.note})`;
      case 'NoteError': {
        const kept = [
          state.note === undefined ? undefined : `note: ${state.note}`,
          state.unsaved === undefined ? undefined : `unsaved: ${state.unsaved}`,
        ].filter((part) => part !== undefined);
        return `NoteState.error(${kept.join(', ')})`;
      }
    }
  },
};
