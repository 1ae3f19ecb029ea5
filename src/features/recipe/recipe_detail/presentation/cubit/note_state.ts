export type NoteState =
  | { readonly type: 'NoteUnInitialized' }
  | { readonly type: 'NoteLoading' }
  | { readonly type: 'NoteLoaded'; readonly note: string }
  | { readonly type: 'NoteError' };

export const NoteState = {
  unInitialized: (): NoteState => ({ type: 'NoteUnInitialized' }),
  loading: (): NoteState => ({ type: 'NoteLoading' }),
  loaded: (note: string): NoteState => ({ type: 'NoteLoaded', note }),
  error: (): NoteState => ({ type: 'NoteError' }),

  textForm(state: NoteState): string {
    switch (state.type) {
      case 'NoteUnInitialized':
        return 'NoteState.unInitialized()';
      case 'NoteLoading':
        return 'NoteState.loading()';
      case 'NoteLoaded':
        return `NoteState.loaded(note: ${state.note})`;
      case 'NoteError':
        return 'NoteState.error()';
    }
  },
};
