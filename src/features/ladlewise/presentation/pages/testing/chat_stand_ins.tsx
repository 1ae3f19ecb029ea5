// Stand-ins of the chat's input row and bubbles for the page's tests: they show what the page
// hands them and give back what a cook would send or rate.
import { Pressable, Text, View } from 'react-native';

export const kStandInText = 'Was passt zu Lauch?';

export function LadlewiseChatRow(props: {
  readonly onSend: (text: string) => void;
  readonly hidePromptSuggestions: boolean;
}) {
  return (
    <Pressable testID="stand-in-row" onPress={() => props.onSend(kStandInText)}>
      <Text>{`suggestions hidden: ${props.hidePromptSuggestions}`}</Text>
    </Pressable>
  );
}

export function ChatBubble(props: {
  readonly message: { readonly id: string };
  readonly hideFeedbackRow: boolean;
  readonly maxWidth: number;
  readonly onFeedback: (type: 'thumbsUp' | 'thumbsDown', comment?: string) => void;
}) {
  return (
    <View testID="stand-in-bubble">
      <Text testID="stand-in-bubble-text">
        {`${props.message.id} ${props.maxWidth}${props.hideFeedbackRow ? ' no-row' : ''}`}
      </Text>
      <Pressable
        testID={`stand-in-dislike-${props.message.id}`}
        onPress={() => props.onFeedback('thumbsDown', 'zu salzig')}
      />
    </View>
  );
}
