export interface AppWebViewProps {
  /** An http or https address; the page checks it before showing the view. */
  readonly url: string;
  readonly title: string;
  /** Asked before every navigation the view can see; false keeps the current page. */
  readonly onShouldLoad: (url: string) => boolean;
  readonly testID?: string;
}
