export interface VideoWidgetProps {
  /** The network address of the video. */
  readonly videoUrl: string;
  /** Logical pixels taken off the screen width to size the player. */
  readonly horizontalMargin: number;
  /** Whether the player obeys the autoplay request of the nearest `VideoBloc`. */
  readonly listenToVideoBloc: boolean;
}
