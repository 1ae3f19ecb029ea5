/** A prompt the chat offers to send as it stands. */
export interface LadlewisePromptSuggestion {
  readonly text: string;
}

export const LadlewisePromptSuggestion = {
  equals: (a: LadlewisePromptSuggestion, b: LadlewisePromptSuggestion): boolean =>
    a.text === b.text,
};
