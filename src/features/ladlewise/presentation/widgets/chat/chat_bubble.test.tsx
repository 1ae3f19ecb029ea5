/*
 * Renders chat bubbles inside a small stateful parent and checks what a user sees and what reaches
 * the callbacks. Presses travel through the real bubble, link, row and dialog code, while page
 * openings end in a stub navigation service that records them. The parent stores feedback as it
 * arrives and passes it back down, so the tests can see a thumb turn filled. Two lists carry the
 * results: one for opened pages, emptied before each test, and one for sent feedback, created by
 * each test. Dialogs live in a store shared between tests, so they are dismissed after each one.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { dismissAllDialogs } from '@/core/presentation/widgets/dialogs/dialog_store';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { ColorValues } from '@/core/style/design_values';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';
import type {
  FeedbackType,
  LadlewiseMessageFeedback,
} from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import { ChatBubble } from './chat_bubble';
import { answerOf, articleTeaser, recipeTeaser } from './testing/chat_fixtures';

/**
 * The copy keeps the address of the recipe teaser and differs in id and time. A link to that
 * address therefore matches two teasers, and the link test can tell that the first one wins.
 */
const untimed: LadlewiseChatMetaItem = { ...recipeTeaser, id: 8, time: undefined };

/**
 * The changes are spread last, so a test can replace the text or the teasers, for example with an
 * empty list.
 */
const messageOf = (changes: Partial<LadlewiseChatMessage>) =>
  answerOf({
    text: 'Zu Lauch passt [Lauchsuppe](https://larkspoon.example/rezept/7).',
    metaItems: [recipeTeaser, untimed, articleTeaser],
    ...changes,
  });

/**
 * The stub reads this variable at each call, so replacing the array before a test also works for
 * the stub registered once for the whole run.
 */
let opened: unknown[];
/**
 * An empty object is enough as a context value, because the stubbed page openers ignore the
 * navigation context they receive.
 */
const router = {} as RouteOpener;

beforeEach(() => {
  opened = [];
});
beforeAll(() => {
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: async (_: unknown, id: number) => void opened.push(['recipe', id]),
    openArticlePage: async (_: unknown, id: number) => void opened.push(['article', id]),
  } as unknown as NavigationService);
});
afterEach(async () => {
  // A test may end with its dialog still open, as the counter test does. Without this the entry
  // would stay in the store and show up in the next test's dialog host.
  await act(async () => dismissAllDialogs());
});

/** The bubble over a stored feedback that the callback updates, as the chat page does. */
function Harness({
  message,
  hideFeedbackRow = false,
  initial,
  sent,
}: {
  message: LadlewiseChatMessage;
  hideFeedbackRow?: boolean;
  initial?: FeedbackType;
  /**
   * Owned by the test and appended to in place, so the test can read it after later presses
   * without rendering again.
   */
  sent: unknown[];
}) {
  // Starting from a given type imitates a message that was rated before the bubble was first
  // drawn.
  const [feedback, setFeedback] = useState<LadlewiseMessageFeedback | undefined>(
    initial ? { messageId: message.id, type: initial } : undefined,
  );
  return (
    <RouterContext.Provider value={router}>
      <ChatBubble
        message={message}
        feedback={feedback}
        maxWidth={300}
        hideFeedbackRow={hideFeedbackRow}
        onFeedback={(type, comment) => {
          // The comment is recorded even when it is undefined, so a like appears as a pair whose
          // second value is undefined.
          sent.push([type, comment]);
          setFeedback({ messageId: message.id, type });
        }}
      />
      <DialogHost />
    </RouterContext.Provider>
  );
}

/**
 * Styles are given as arrays or nested lists, so they are flattened before single values are
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function show(message: LadlewiseChatMessage, options: { initial?: FeedbackType } = {}) {
  const sent: unknown[] = [];
  await render(<Harness message={message} sent={sent} {...options} />);
  return sent;
}

describe('ChatBubble', () => {
  it.each([
    ['an error entry', 'unknown', 'ladlewise-error-bubble', { alignSelf: 'stretch' }],
    ['a user message', 'user', 'ladlewise-user-bubble', { alignSelf: 'flex-end', maxWidth: 300 }],
    [
      "an assistant's message",
      'ladlewise',
      'ladlewise-assistant-bubble',
      { alignSelf: 'flex-start', maxWidth: 300 },
    ],
  ] as const)('draws %s as its bubble', async (_, author, testID, placement) => {
    // No teasers are passed, so the check concerns the choice of bubble by author alone.
    await show(messageOf({ author, text: 'Hallo *du*', metaItems: [] }));
    expect(styleOf(testID)).toMatchObject(placement);
    const others = [
      'ladlewise-error-bubble',
      'ladlewise-user-bubble',
      'ladlewise-assistant-bubble',
    ];
    // Looking for the other two ids proves that the branches exclude each other, which finding the
    // expected bubble would not.
    others
      .filter((other) => other !== testID)
      .forEach((other) => expect(screen.queryByTestId(other)).toBeNull());
  });

  it("shows the user's text as written, without Markdown", async () => {
    await show(messageOf({ author: 'user', text: 'Was passt zu *Lauch*?' }));
    // The asterisks must still be there: Markdown rendering would have consumed them and this
    // exact text would not be found.
    expect(screen.getByText('Was passt zu *Lauch*?')).toBeTruthy();
  });

  it('while in progress shows a loading bubble, neither teasers nor a feedback row', async () => {
    // The message still carries its three teasers, so their absence shows that they are held back
    // until the answer is finished.
    await show(messageOf({ workInProgress: true }));
    expect(screen.getByTestId('ladlewise-loading-bubble')).toBeTruthy();
    expect(screen.queryByTestId('ladlewise-teaser-recipe-7')).toBeNull();
    expect(screen.queryByTestId('ladlewise-feedback-row')).toBeNull();
  });

  it('finished, shows the teasers in order, a time badge only with a time, and the row', async () => {
    await show(messageOf({}));
    expect(screen.queryByTestId('ladlewise-loading-bubble')).toBeNull();
    expect(screen.getByTestId('ladlewise-teaser-recipe-7')).toHaveTextContent(/25 Min\./);
    expect(screen.getByTestId('ladlewise-teaser-recipe-8')).not.toHaveTextContent(/Min/);
    expect(styleOf('ladlewise-teaser-article-3')).toMatchObject({ width: 221, height: 164 });
    expect(styleOf('ladlewise-teaser-recipe-7')).toMatchObject({ width: 116, height: 160 });
    expect(screen.getByTestId('ladlewise-feedback-row')).toBeTruthy();
  });

  it('hides the feedback row when asked to', async () => {
    await render(<Harness message={messageOf({})} hideFeedbackRow sent={[]} />);
    expect(screen.getByTestId('ladlewise-assistant-bubble')).toBeTruthy();
    expect(screen.queryByTestId('ladlewise-feedback-row')).toBeNull();
  });

  it('opens a teaser card and a link to a teaser in the app', async () => {
    await show(messageOf({}));
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-teaser-article-3')));
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-teaser-recipe-7')));
    // The search is limited to the speech bubble because the teaser cards are drawn outside it and
    // could contain the same words.
    const link = within(screen.getByTestId('ladlewise-assistant-bubble')).getByText('Lauchsuppe');
    await act(async () => fireEvent.press(link));
    // The link adds a second recipe 7, not 8, although both recipe teasers share the address: the
    // earlier teaser in the list is taken.
    expect(opened).toEqual([
      ['article', 3],
      ['recipe', 7],
      ['recipe', 7],
    ]);
  });
});

describe('LadlewiseMessageFeedbackRow', () => {
  // Fake timers must be in place before a like starts the thanks timer. Real ones are restored
  // afterwards because the dialog tests wait for real time to pass.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tells a filled icon from an outlined one by the fill of its SVG root. A missing button throws
  // instead of giving false, so false means the button is there and unfilled.
  const filled = (testID: string) =>
    screen
      .getByTestId(testID)
      .queryAll((node) => node.type === 'RNSVGSvgView' && node.props.fill === ColorValues.grey)
      .length > 0;

  it('like thanks for 3 s, then shows the filled like icon', async () => {
    const sent = await show(messageOf({}));
    expect(filled('ladlewise-like-button')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-like-button')));
    expect(sent).toEqual([['thumbsUp', undefined]]);
    expect(screen.getByTestId('ladlewise-feedback-row')).toHaveTextContent(
      tr('ladlewise.feedback_sent'),
    );
    // 2900 ms is just short of the 3000 ms thanks, so the buttons are still gone; 200 ms more
    // makes 3100 and brings them back.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(screen.queryByTestId('ladlewise-like-button')).toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('ladlewise-feedback-row')).toHaveTextContent(
      tr('ladlewise.feedback_cta'),
    );
    // The filled icon comes from the feedback stored by the parent, so this also covers the way
    // back down through the props.
    expect(filled('ladlewise-like-button')).toBe(true);
    expect(filled('ladlewise-dislike-button')).toBe(false);
  });

  it('like on a message stored as thumbs up sends nothing', async () => {
    const sent = await show(messageOf({}), { initial: 'thumbsUp' });
    expect(filled('ladlewise-like-button')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-like-button')));
    // The press repeats the stored type, so the row returns early: no callback, and no thanks in
    // place of the question.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('ladlewise-feedback-row')).toHaveTextContent(
      tr('ladlewise.feedback_cta'),
    );
  });

  it('the close cross hides the row', async () => {
    await show(messageOf({}));
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-feedback-close')));
    expect(screen.queryByTestId('ladlewise-feedback-row')).toBeNull();
  });
});

describe('FeedbackDialog', () => {
  async function openDialog() {
    const sent = await show(messageOf({}));
    await act(async () => fireEvent.press(screen.getByTestId('ladlewise-dislike-button')));
    // Gives the dialog 400 ms of real time to appear. Under fake timers this promise would not
    // resolve by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    return sent;
  }
  // Elements hidden from accessibility are included, so finding a dialog button does not depend on
  // its current visibility.
  const press = (testID: string) =>
    act(async () => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));

  it('sends nothing without a comment, then thumbs down with the typed comment', async () => {
    const sent = await openDialog();
    expect(screen.getByText(tr('ladlewise.feedback_title'))).toBeTruthy();
    expect(screen.getByText(tr('ladlewise.feedback_subtitle'))).toBeTruthy();
    await press('ladlewise-feedback-send');
    // An empty comment neither sends nor closes, which is why the same dialog can be used for the
    // second attempt.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('ladlewise-feedback-dialog')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('ladlewise-feedback-comment'), 'Zu salzig'),
    );
    await press('ladlewise-feedback-send');
    expect(sent).toEqual([['thumbsDown', 'Zu salzig']]);
    expect(screen.queryByTestId('ladlewise-feedback-dialog')).toBeNull();
  });

  it('cancel closes it without sending', async () => {
    const sent = await openDialog();
    await press('ladlewise-feedback-cancel');
    expect(screen.queryByTestId('ladlewise-feedback-dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    [299, 'grey'],
    [300, 'accent'],
  ] as const)(
    'with %i characters the counter is in %s and the field takes no more',
    async (length, color) => {
      await openDialog();
      const field = screen.getByTestId('ladlewise-feedback-comment');
      // The limit is checked through the prop because the native field does the cutting; a
      // simulated text change bypasses it.
      expect(field.props.maxLength).toBe(300);
      // 299 is the last length drawn in grey and 300 the first in the accent colour, so the two
      // rows pin both sides of the boundary.
      await act(async () => fireEvent.changeText(field, 'a'.repeat(length)));
      const counter = screen.getByTestId('ladlewise-feedback-counter');
      expect(counter).toHaveTextContent(`${length} / 300`);
      expect(StyleSheet.flatten(counter.props.style).color).toBe(ColorValues[color]);
    },
  );
});
