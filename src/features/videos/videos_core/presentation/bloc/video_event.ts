export type VideoEvent =
  | { readonly type: 'InitializeVideo'; readonly endpoint: string }
  | { readonly type: 'StartVideo'; readonly withUserClick: boolean }
  | { readonly type: 'ResetVideoAutoplay' };

export const VideoEvent = {
  /** Loads the video of this endpoint ("video/<id>" or a content item's `contentUrl`). */
  initialize: (endpoint: string): VideoEvent => ({ type: 'InitializeVideo', endpoint }),
  /** Asks the listening player to go full screen and play. */
  startVideo: (withUserClick: boolean): VideoEvent => ({ type: 'StartVideo', withUserClick }),
  /** Sent by the listening player once it has followed the request. */
  resetAutoplay: (): VideoEvent => ({ type: 'ResetVideoAutoplay' }),

  textForm(event: VideoEvent): string {
    switch (event.type) {
      case 'InitializeVideo':
        return `VideoEvent.initialize(endpoint: ${event.endpoint})`;
      case 'StartVideo':
        return `VideoEvent.startVideo(withUserClick: ${event.withUserClick})`;
      case 'ResetVideoAutoplay':
        return 'VideoEvent.resetAutoplay()';
    }
  },
};
