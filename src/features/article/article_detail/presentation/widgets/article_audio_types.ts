// What the article page hands its audio bar and summary sheet.

export interface ArticleAudioPlayerProps {
  readonly audioUrl: string;
  /** Shown in the bar; ends in an ellipsis where it overflows. */
  readonly title: string;
  /** The first header picture; empty for none (the bar then shows no thumbnail). */
  readonly thumbnailUrl: string;
  /** Whether the bar is slid in (bottom offset 56) or out (−100). */
  readonly visible: boolean;
  /** The page's toggle: the bar's close button calls it with false. */
  readonly onToggle: (visible: boolean) => void;
}

export interface ArticleSummarySheetProps {
  readonly title: string;
  readonly summary: string;
}
