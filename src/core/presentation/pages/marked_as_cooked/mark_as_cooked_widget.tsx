import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { getImageForReview } from '@/core/presentation/widgets/dialogs/get_image_for_review';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { EmailService } from '@/core/services/email/email_service';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import { useMaybeBloc } from '@/core/state';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { FeedbackStep, RatingStep, ReviewStep } from './mark_as_cooked_steps';
import type {
  AlreadyCookedParams,
  MarkAsCookedRating,
  MarkAsCookedStep,
} from './mark_as_cooked_params';

export interface MarkAsCookedWidgetProps {
  readonly recipe: Recipe;
  /** Ends the dialog with its result. */
  readonly onResult: (params: AlreadyCookedParams) => void;
  /** A signed-out user asked to add a photo; the sign-in flow opens with the rating kept. */
  readonly onSignIn: (rating: MarkAsCookedRating) => void;
  /** Where the dialog starts: after a sign-in it comes back to the review step. */
  readonly initialStep?: MarkAsCookedStep;
  readonly initialRating?: MarkAsCookedRating;
  /** Picks the review photo; the app's gallery-or-camera sheet by default. */
  readonly pickPhoto?: () => Promise<ImageFile | null>;
}

/** Asks how cooking went; for a yes, for a photo of the dish; for a no, for a word to us. */
export function MarkAsCookedWidget({
  recipe,
  onResult,
  onSignIn,
  initialStep = 'rating',
  initialRating,
  pickPhoto = () => getImageForReview(),
}: MarkAsCookedWidgetProps) {
  const authentication = useMaybeBloc(AuthenticationBloc);
  const [step, setStep] = useState<MarkAsCookedStep>(initialStep);
  const [rating, setRating] = useState<MarkAsCookedRating | undefined>(initialRating);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = (chosen: MarkAsCookedRating, next: MarkAsCookedStep) => {
    setRating(chosen);
    setStep(next);
  };
  const closeWith = (chosen: MarkAsCookedRating, photo?: ImageFile) =>
    onResult(photo === undefined ? { rating: chosen } : { rating: chosen, photo });

  const addPhoto = async (chosen: MarkAsCookedRating) => {
    if (!authentication || !isAuthenticated(authentication.state)) {
      onSignIn(chosen);
      return;
    }
    const photo = await pickPhoto();
    // A cancelled or failed pick keeps the review step.
    if (photo && shown.current) closeWith(chosen, photo);
  };

  const writeUs = async () => {
    const link = serviceLocator.get(DeepLinkService).getShareLink({
      entityType: 'recipe',
      id: recipe.id,
      isAppRecommendation: false,
      subject: recipe.title,
    });
    if (!shown.current) return;
    try {
      await serviceLocator.get(EmailService).sendRecipeFeedback(link, recipe.title);
    } catch {
      // The e-mail service reports its own failures; the dialog stays on its step.
    }
  };

  let body;
  if (step === 'review' && rating !== undefined) {
    body = <ReviewStep onMain={() => void addPhoto(rating)} onNotNow={() => closeWith(rating)} />;
  } else if (step === 'feedback' && rating !== undefined) {
    body = <FeedbackStep onMain={() => void writeUs()} onNotNow={() => closeWith(rating)} />;
  } else {
    body = (
      <RatingStep
        onNo={() => choose('no', 'feedback')}
        onYes={() => choose('yes', 'review')}
        onMaybe={() => closeWith('maybe')}
      />
    );
  }
  return (
    <ScrollView testID="mark-as-cooked-widget" contentContainerStyle={styles.content}>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 48, paddingBottom: 24 },
});
