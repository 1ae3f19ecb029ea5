/*
 * Tests the chat row through what a cook sees and does, with a fake speech recognizer and a
 * recording toast service in place of the real ones. Each test starts from a reset service
 * locator, renders the row, acts on it by test id, and then reads the sent texts, the error toasts
 * and the field. The sending rules are run as one table of cases; the counter, the buttons and
 * speech input have their own tests below.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { SpeechRecognizer } from '@/core/services/speech/speech_recognizer';
import { FakeSpeechRecognizer } from '@/core/services/speech/testing/fake_speech_recognizer';
import { ToastService } from '@/core/services/toast/toast_service';
import { ColorValues } from '@/core/style/design_values';
import {
  kDefaultSessionRestrictions,
  type LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_limits';
import { LadlewiseChatRow } from './ladlewise_chat_row';

/**
 * Both are replaced before each test, so counts and toasts never carry over from the test before.
 */
let speech: FakeSpeechRecognizer;
let toasts: string[];

// The services must be registered before a render: the row takes its recognizer from the locator
// while mounting, and the toast service when a send is refused.
beforeEach(() => {
  speech = new FakeSpeechRecognizer(true);
  toasts = [];
  serviceLocator.reset();
  serviceLocator.registerSingleton(SpeechRecognizer, speech);
  // Error toasts are the ones recorded, as a refused send uses that kind; the other three methods
  // do nothing.
  serviceLocator.registerSingleton(ToastService, {
    showToast: () => undefined,
    showSuccessToast: () => undefined,
    showErrorToast: (text) => void toasts.push(text),
    showCustomContentToast: () => undefined,
  });
});

/**
 * Renders the row with the default limits, overlaid by those a case names. The returned array is
 * live: it is empty at first and filled by later sends, so read it after the actions.
 */
async function renderRow(
  limits: Partial<LadlewiseSessionRestrictions> = {},
  hidePromptSuggestions = false,
) {
  const sent: string[] = [];
  await render(
    <LadlewiseChatRow
      restrictions={{ ...kDefaultSessionRestrictions, ...limits }}
      onSend={(text) => void sent.push(text)}
      hidePromptSuggestions={hidePromptSuggestions}
      promptSuggestions={[{ text: 'Was passt zu Lauch?' }, { text: 'Ein schnelles Dessert' }]}
    />,
  );
  return sent;
}

/**
 * Looked up anew at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('ladlewise-input-field');
/**
 * The async act also lets promise work started by the press run, which the microphone needs
 * because it awaits the recognizer.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Puts a text into the field as the cook would: typed, or spoken (and the listening stopped). */
async function fill(how: 'typed' | 'spoken', text: string) {
  // The app's field caps typing at the longest message, so the cases with an over-long text use
  // speech, which sets the text directly.
  if (how === 'typed') {
    await act(async () => fireEvent.changeText(field(), text));
    return;
  }
  // The order matters: the first tap makes the recognizer listen, the heard words land in the
  // field, and the stop brings back the send button, which is hidden while listening.
  await tap('ladlewise-mic-button');
  await act(async () => speech.hear(text));
  await tap('ladlewise-stop-recording');
}

// Icons are hidden from assistive technology.
const hidden = { includeHiddenElements: true };
/**
 * These two lie on either side of the default limit of 200: the first may still be sent, the
 * second is one too long.
 */
const long200 = 'a'.repeat(200);
const long201 = 'a'.repeat(201);

// In the table a case without a toast expects none at all, and fieldAfter tells whether the draft
// was cleared or kept. A refused text stays in the field, so the cook can shorten it or try again.
describe('sending', () => {
  it.each<{
    name: string;
    limits?: Partial<LadlewiseSessionRestrictions>;
    fill?: ['typed' | 'spoken', string];
    action: 'button' | 'submit' | 'suggestion';
    sent: string[];
    toast?: string;
    fieldAfter: string;
  }>([
    { name: 'an empty field sends nothing', action: 'submit', sent: [], fieldAfter: '' },
    {
      name: 'a field of blanks sends nothing',
      fill: ['typed', '   '],
      action: 'submit',
      sent: [],
      fieldAfter: '   ',
    },
    {
      name: 'no messages left today, checked before the session',
      limits: { messagesPerDayLeft: 0, messagesPerSessionLeft: 0 },
      fill: ['typed', 'Hallo'],
      action: 'button',
      sent: [],
      toast: 'ladlewise.no_messages_per_day_left',
      fieldAfter: 'Hallo',
    },
    {
      name: 'no messages left in the session',
      limits: { messagesPerSessionLeft: 0 },
      fill: ['typed', 'Hallo'],
      action: 'button',
      sent: [],
      toast: 'ladlewise.no_messages_per_session_left',
      fieldAfter: 'Hallo',
    },
    {
      name: 'a suggestion also passes the limits',
      limits: { messagesPerDayLeft: 0 },
      action: 'suggestion',
      sent: [],
      toast: 'ladlewise.no_messages_per_day_left',
      fieldAfter: '',
    },
    {
      name: 'a text of exactly the longest length',
      fill: ['typed', long200],
      action: 'button',
      sent: [long200],
      fieldAfter: '',
    },
    {
      name: 'a spoken text one longer than allowed',
      fill: ['spoken', long201],
      action: 'button',
      sent: [],
      toast: 'ladlewise.message_too_long',
      fieldAfter: long201,
    },
    {
      name: 'the limit set by the session, not the default',
      limits: { maxMessageLength: 5 },
      fill: ['spoken', 'sechs!'],
      action: 'submit',
      sent: [],
      toast: 'ladlewise.message_too_long',
      fieldAfter: 'sechs!',
    },
    {
      name: 'the keyboard’s submit sends the trimmed text',
      fill: ['typed', '  Was passt zu Lauch?  '],
      action: 'submit',
      sent: ['Was passt zu Lauch?'],
      fieldAfter: '',
    },
    {
      name: 'a suggestion beside an over-long spoken text',
      fill: ['spoken', long201],
      action: 'suggestion',
      sent: ['Ein schnelles Dessert'],
      fieldAfter: long201,
    },
  ])('$name', async ({ limits, fill: filling, action, sent, toast, fieldAfter }) => {
    // Still empty here; the row pushes into this same array when it sends.
    const sentTexts = await renderRow(limits);
    if (filling) await fill(...filling);

    // The send button exists only while the field holds text, so the cases with an empty field
    // submit by keyboard instead.
    if (action === 'button') await tap('ladlewise-send-button');
    if (action === 'submit') await act(async () => fireEvent(field(), 'submitEditing'));
    // Index 1 is the second suggestion given by renderRow, 'Ein schnelles Dessert'.
    if (action === 'suggestion') await tap('ladlewise-prompt-suggestion-1');

    expect(sentTexts).toEqual(sent);
    // The toast carries the translated text, so the expected key is translated too; comparing
    // whole arrays also catches a second toast.
    expect(toasts).toEqual(toast ? [tr(toast)] : []);
    expect(field().props.value).toBe(fieldAfter);
  });
});

describe('the input line', () => {
  // The colour changes strictly above the limit, so 200 of 200 is still black. An empty field
  // shows a blank, not '0 / 200'.
  it.each([
    ['an empty field', '', ' ', ColorValues.black],
    ['twelve characters', 'Lauchgemüse?', '12 / 200', ColorValues.black],
    ['the longest text', long200, '200 / 200', ColorValues.black],
  ])('counts %s', async (_, text, counter, colour) => {
    await renderRow();
    await act(async () => fireEvent.changeText(field(), text));

    const shown = screen.getByTestId('ladlewise-input-counter');
    expect(shown.props.children).toBe(counter);
    expect(shown).toHaveStyle({ color: colour });
  });

  it('shows the counter of a spoken text past the limit in the accent colour', async () => {
    await renderRow();
    // Speech is the way past the limit: 201 characters against 200 turn the counter to the accent
    // colour.
    await fill('spoken', long201);

    expect(screen.getByTestId('ladlewise-input-counter')).toHaveStyle({
      color: ColorValues.accent,
    });
  });

  it('limits typing to the session’s longest message, labelled with the hint', async () => {
    // A limit other than the default proves that the field takes its maximum from the
    // restrictions.
    await renderRow({ maxMessageLength: 120 });

    expect(field().props.maxLength).toBe(120);
    expect(field().props.placeholder).toBe(tr('ladlewise.hint'));
  });

  it('offers the microphone while the field is idle and the send button once it holds text', async () => {
    await renderRow();
    // An unfocused, empty field shows the microphone and no send button.
    expect(screen.getByTestId('ladlewise-mic-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('ladlewise-send-button')).toBeNull();

    // Focus alone hides the microphone, even though the field is still empty.
    await act(async () => fireEvent(field(), 'focus'));
    expect(screen.queryByTestId('ladlewise-mic-button')).toBeNull();

    // The send button follows the text, not the focus.
    await act(async () => fireEvent.changeText(field(), 'Lauch'));
    expect(screen.getByTestId('ladlewise-send-button')).toBeOnTheScreen();
  });

  it.each([
    [false, ['Was passt zu Lauch?', 'Ein schnelles Dessert']],
    [true, []],
  ])('with hidePromptSuggestions %s shows the suggestions %j', async (hide, texts) => {
    await renderRow({}, hide);

    // The count is checked first because with no texts the loop below would assert nothing.
    expect(screen.queryAllByTestId(/^ladlewise-prompt-suggestion-/)).toHaveLength(texts.length);
    texts.forEach((text, index) =>
      expect(screen.getByTestId(`ladlewise-prompt-suggestion-${index}`)).toHaveTextContent(text),
    );
  });
});

describe('speech input', () => {
  it('with the recognition unavailable a microphone tap changes nothing', async () => {
    // Set before the render, since the row already asks for the availability while mounting.
    speech.available = false;
    await renderRow();

    await tap('ladlewise-mic-button');

    // The recognizer is still asked once, because the row initializes it on a tap; the refusal
    // then ends the tap before listen is reached.
    expect(speech.initializations).toBe(1);
    expect(speech.listens).toBe(0);
    expect(field().props.editable).toBe(true);
    expect(screen.getByTestId('ladlewise-mic-icon', hidden)).toBeOnTheScreen();
    expect(screen.queryByText(tr('ladlewise.stop_recording'))).toBeNull();
  });

  it('listens after the tap: the field disabled, no send button, the stop icon and line', async () => {
    await renderRow();
    await tap('ladlewise-mic-button');
    // The words are heard while listening goes on, so the field shows them although it cannot be
    // edited.
    await act(async () => speech.hear('Was koche ich heute?'));

    expect(speech.initializations).toBe(1);
    expect(speech.listens).toBe(1);
    expect(field().props.editable).toBe(false);
    // The field holds text by now, so it is the listening that keeps the send button away.
    expect(screen.queryByTestId('ladlewise-send-button')).toBeNull();
    expect(screen.getByTestId('ladlewise-mic-stop-icon', hidden)).toBeOnTheScreen();
    expect(screen.getByText(tr('ladlewise.stop_recording'))).toBeOnTheScreen();
    expect(field().props.value).toBe('Was koche ich heute?');
  });

  it.each([
    ['the stop line', 'ladlewise-stop-recording'],
    ['the microphone', 'ladlewise-mic-button'],
  ])('stops listening by %s', async (_, stopper) => {
    // Both controls must end in a single stop of the recognizer: the line stops directly, the
    // microphone by seeing that listening is on.
    await renderRow();
    await tap('ladlewise-mic-button');

    await tap(stopper);

    expect(speech.stops).toBe(1);
    expect(field().props.editable).toBe(true);
    expect(screen.queryByTestId('ladlewise-stop-recording')).toBeNull();
  });

  it('ignores taps while listening is starting', async () => {
    // Keeps the start pending until finishStart, which opens the gap in which a second tap could
    // do harm.
    speech.holdStarts = true;
    await renderRow();

    await tap('ladlewise-mic-button');
    await tap('ladlewise-mic-button');
    // One listen and no stop show that the second tap was dropped, neither starting again nor
    // cancelling the start.
    expect(speech.listens).toBe(1);
    expect(speech.stops).toBe(0);

    // The stop line appears once the start has finished, as the row reads the listening state back
    // at that point.
    await act(async () => speech.finishStart());
    expect(screen.getByTestId('ladlewise-stop-recording')).toBeOnTheScreen();
  });
});
