/*
 * Lets the cook rate a recipe with stars, an optional text and a photo, and hands the outcome back
 * to whoever opened the sheet. showReviewSheet opens ReviewSheet in a bottom sheet; its promise
 * settles when the dialog route is closed, either by the cancel button with nothing or by send
 * with a result. Nothing is stored here: the opener gets the result and can open the sheet again
 * with the refused text, photo and a notice. The photo lives in two states, one to show and one to
 * send, and a handed-over photo is encoded in the background, which send waits for.
 */
import { Image } from 'expo-image';
import { isLeft } from 'fp-ts/Either';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { useCurrentAuthenticatedUser } from '@/core/presentation/bloc/authentication/current_authenticated_user';
import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { CustomRatingBar } from '@/core/presentation/widgets/inputs/custom_rating_bar';
import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import { Hero } from '@/core/presentation/widgets/layout/hero';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { encodeImageFile } from '@/core/services/image_picker/image_data_url';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import {
  kEditProfileHeroTag,
  showEditProfileSheet,
} from '@/features/profile/presentation/pages/edit_profile_loader';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { getLabelForRating } from '@/features/recipe/recipe_detail/presentation/functions';
import type { ReviewResult } from '@/features/reviews/domain/entities/report_reason';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';

export const kReviewSheetRouteName = 'ReviewSheet';

/** A photo file: a picked one, or one handed over by the opener. */
export type ReviewPhotoFile = { readonly uri: string; readonly name?: string };

/**
 * The validator answers with this error or with undefined, where undefined means the rating may be
 * sent.
 */
export type RatingInputError = 'isZeroOrNegative';

/** The sheet's star rating as a form input: pure until the cook chose stars. */
export interface RatingInput {
  readonly value: number;
  readonly pure: boolean;
}

/**
 * The interface and this object share one name: TypeScript keeps types and values apart, so
 * `RatingInput` is the type in annotations and the set of helpers in expressions.
 */
export const RatingInput = {
  pure: (value = 0): RatingInput => ({ value, pure: true }),
  dirty: (value: number): RatingInput => ({ value, pure: false }),
  // Looks at the number alone, so a pure 0 and a dirty 0 both fail: 0 gives 'isZeroOrNegative', 3
  // gives undefined.
  validator: (value: number): RatingInputError | undefined =>
    value > 0 ? undefined : 'isZeroOrNegative',
};

/**
 * Only the recipe is required. With both initialPickedFile and a non-empty initialEncodedImage,
 * the file is what is shown and the encoded text is what is sent, without encoding the file again.
 */
export interface ReviewSheetProps {
  /**
   * The sheet reads nothing but its id, for the photo tracking event.
   */
  readonly recipe: Recipe;
  /** The stars of the review being edited. */
  readonly initialRating?: number;
  readonly initialText?: string;
  /** The picture of the review being edited. */
  readonly existingImageUrl?: string | null;
  /** A photo handed over by the opener: the sheet opens in photo mode with it, fixed. */
  readonly initialPickedFile?: ReviewPhotoFile;
  /**
   * The photo of a review the service refused, as it was sent: a data address to show and send
   * again, "" for the removed picture, none for the picture unchanged.
   */
  readonly initialEncodedImage?: string | null;
  /** Why the sheet opens again (the review was not stored), shown above its rows. */
  readonly notice?: string;
}

const kTextLimit = 200;
const kMaxImageHeight = 500;
/**
 * Milliseconds, as it is divided into a difference of Date.now() values.
 */
const kScrollDuration = 400;
const easeInOut = Easing.inOut(Easing.ease);

/** A dialog with one text and the okay button; resolves when it is closed. */
async function showNotice(text: string, okay: string): Promise<void> {
  // Waiting for the dialog's end lets send scroll to the stars after the notice has gone instead
  // of behind it.
  await showDialog<void>(<Notice text={text} okay={okay} />);
}

function Notice({ text, okay }: { text: string; okay: string }) {
  const route = useDialogRoute<void>();
  return (
    <CustomDialog
      text={text}
      actions={[
        <ActionButton
          key="okay"
          testID="review-sheet-notice-okay"
          label={okay}
          fillWidth
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}

/**
 * Stars, a text and a photo for the recipe. Closes with the result (the trimmed text, the photo
 * as a data address, "" for a removed picture, none when it is unchanged) or with none.
 */
export function ReviewSheet(props: ReviewSheetProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<ReviewResult>();
  const { width, height } = useWindowDimensions();
  const user = useCurrentAuthenticatedUser();
  // Taken from the prop and not from pickedFile, so the title and the order of the rows stay the
  // same when an unusable photo is dropped.
  const photoMode = props.initialPickedFile !== undefined;
  // Without an initial rating the value starts at 0, which the validator refuses, so a new review
  // cannot be sent before stars are chosen.
  const [ratingInput, setRatingInput] = useState(() =>
    props.initialRating === undefined ? RatingInput.pure() : RatingInput.dirty(props.initialRating),
  );
  const [text, setText] = useState(props.initialText ?? '');
  // A photo sent before (a refused review) is shown from its data address.
  const sentPhoto = props.initialEncodedImage ? props.initialEncodedImage : undefined;
  // The handed-over file comes before the photo sent earlier. An initialEncodedImage of "" is
  // falsy and leaves sentPhoto undefined, so a removed picture is not shown as an empty one.
  const [pickedFile, setPickedFile] = useState(
    props.initialPickedFile ?? (sentPhoto === undefined ? undefined : { uri: sentPhoto }),
  );
  // What the result will carry, in three forms: null for an unchanged picture, "" for a removed
  // one, otherwise the data address of the new photo. Keep null and "" apart; testing for
  // truthiness would merge them.
  const [encodedImage, setEncodedImage] = useState<string | null>(
    props.initialEncodedImage ?? null,
  );
  // Goes from false to true and not back, so the removal survives picking another photo and
  // deleting that one again.
  const [existingImageRemoved, setExistingImageRemoved] = useState(
    props.initialEncodedImage === '',
  );
  // Set when a photo could not be read or is no picture: the sheet says so and sends none.
  const [photoUnusable, setPhotoUnusable] = useState(false);
  // The handed-over photo's encoding; a send waits for it. None once it failed.
  const encoding = useRef<Promise<string | null> | undefined>(undefined);
  // Encoding and picking can outlast the sheet; their callbacks check this before they set state,
  // and the scroll animation checks it before it asks for another frame.
  const mounted = useRef(true);
  const scroll = useRef<ScrollView>(null);
  // Kept in refs, not in state: the offset changes with every scroll event, and rendering the
  // sheet each time would gain nothing, as only scrollRatingIntoView reads it.
  const scrollY = useRef(0);
  const ratingRowY = useRef(0);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more; without this line the flag would stay false afterwards.
    mounted.current = true;
    const file = props.initialPickedFile;
    // A photo that was sent before already has its data address in encodedImage, so encoding the
    // file again is skipped.
    if (file !== undefined && sentPhoto === undefined) {
      // Both outcomes are handled in one `then`, so this promise fulfils with the data address or
      // with null, and send can await it without a try block.
      const started: Promise<string | null> = encodeImageFile(file).then(
        (encoded) => {
          if (mounted.current) setEncodedImage(encoded);
          return encoded;
        },
        () => {
          // Shown but not sendable: the picture goes from the sheet, which says so.
          if (encoding.current === started) encoding.current = undefined;
          if (mounted.current) {
            // Clearing the file and setting the flag together removes the picture, shows the error
            // text and, in photo mode, brings up the gallery and camera buttons, because the row
            // gets photoUnusable as withActions.
            setPickedFile(undefined);
            setPhotoUnusable(true);
          }
          // Null tells a send that is already waiting to stop. A later send finds the ref empty
          // and goes on without this photo.
          return null;
        },
      );
      encoding.current = started;
    }
    return () => {
      mounted.current = false;
    };
    // The handed-over photo is encoded once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the list frame by frame from its present offset to the rating row in 400 ms. From 600 to
  // 100, for example, the eased progress is 0.5 after 200 ms, which puts the offset at 350.
  const scrollRatingIntoView = () => {
    const from = scrollY.current;
    const to = ratingRowY.current;
    const start = Date.now();
    const step = () => {
      // Capped at 1, so a late frame lands exactly on the row and ends the loop.
      const progress = Math.min(1, (Date.now() - start) / kScrollDuration);
      scroll.current?.scrollTo({ y: from + (to - from) * easeInOut(progress), animated: false });
      if (progress < 1 && mounted.current) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  // Picks, reports the pick, encodes, and only then changes the sheet. Until encoding is done the
  // earlier picture stays both on show and in encodedImage.
  const takePhoto = async (source: 'gallery' | 'camera') => {
    const picker = serviceLocator.get(ImagePickerService);
    const picked =
      source === 'camera' ? await picker.getImageFromCamera() : await picker.getImageFromGallery();
    // A Left leaves the sheet as it was, with no message.
    if (isLeft(picked)) return;
    const file = picked.right;
    // Not awaited, and a rejected promise is swallowed, so tracking neither delays the photo nor
    // stops it.
    void serviceLocator
      .get(QuillstoneTrackingService)
      .trackEvent(QuillstoneTrackingEvent.photoUpload(props.recipe.id))
      .catch(() => undefined);
    let encoded: string;
    try {
      encoded = await encodeImageFile(file);
    } catch {
      // A file that cannot be read or is no picture: the sheet keeps what it showed and says so.
      if (mounted.current) setPhotoUnusable(true);
      return;
    }
    if (!mounted.current) return;
    // These three belong together: the error goes, and the shown file and the text to send change
    // as a pair. Setting only one of the last two would show one photo and send another.
    setPhotoUnusable(false);
    setPickedFile(file);
    setEncodedImage(encoded);
  };

  // With the pick gone, imageRow falls back to the existing picture if that was not removed;
  // encodedImage returns to null then, meaning unchanged.
  const deletePickedPhoto = () => {
    setPhotoUnusable(false);
    setPickedFile(undefined);
    // The existing picture stays removed when it was: the result says so.
    setEncodedImage(existingImageRemoved ? '' : null);
  };

  const removeExistingPicture = () => {
    setExistingImageRemoved(true);
    setEncodedImage('');
  };

  // Checks the stars first, then waits for the handed-over photo, then requires a text if a new
  // photo goes along. Only a review that passes closes the sheet; each other path leaves it open
  // with its input kept.
  const send = async () => {
    const okay = t('general.okay');
    if (RatingInput.validator(ratingInput.value) !== undefined) {
      await showNotice(t('reviews.error_no_rating'), okay);
      scrollRatingIntoView();
      return;
    }
    // Undefined means there is nothing to wait for, while null means the encoding failed during
    // the wait; the next check relies on that difference.
    const handedOver = encoding.current === undefined ? undefined : await encoding.current;
    // The handed-over photo could not be used: the sheet stays open, saying so.
    if (handedOver === null) return;
    // encodedImage is the value from the render in which the button was pressed, so it can still
    // be null although the encoding has finished during the wait; handedOver fills that gap. `??`
    // lets "" through, which keeps a removal.
    const current = encodedImage ?? handedOver ?? null;
    const trimmed = text.trim();
    // Stars alone are enough, and so are stars with a removed picture. Text "" with a new data
    // address is the one combination that fails: the cook gets a notice and the sheet stays open.
    if (trimmed !== '' || current === null || current === '') {
      route?.close({ rating: ratingInput.value, text: trimmed, encodedImage: current });
      return;
    }
    await showNotice(t('reviews.error_no_text_but_image'), okay);
  };

  // The three rows are built apart from the layout because their order depends on the mode; their
  // keys identify them within the array.
  const ratingRow = (
    <View
      key="rating"
      testID="review-sheet-rating-row"
      style={styles.row}
      onLayout={(event) => {
        // The y position is relative to the row's parent, the content block that starts at the top
        // of the scroll view, so it can serve directly as a scroll offset.
        ratingRowY.current = event.nativeEvent.layout.y;
      }}
    >
      <Text style={[TypographyValues.h2, styles.centred]}>
        {t('review_with_pictures.sheet_heading_question')}
      </Text>
      <View style={styles.stars}>
        <CustomRatingBar
          rating={ratingInput.value}
          itemSize={width > 380 ? 50 : 30}
          emptyStarColor={KitColors.inputBorderGrey}
          onRatingUpdate={(stars) => setRatingInput(RatingInput.dirty(stars))}
        />
      </View>
      <Text testID="review-sheet-rating-label" style={[styles.label, styles.centred]}>
        {getLabelForRating(t, ratingInput.value)}
      </Text>
    </View>
  );

  // The author line is left out while there is no user. Typing goes into the text state unchanged;
  // trimming waits until send.
  const textRow = (
    <View key="text" style={styles.row}>
      <Text style={[TypographyValues.h2, styles.centred]}>
        {t('review_with_pictures.sheet_comments_heading')}
      </Text>
      {user === undefined ? null : (
        <View testID="review-sheet-author" style={styles.author}>
          <Hero tag={kEditProfileHeroTag}>
            <UserAvatar size={40} imageUrl={user.imageUrl} />
          </Hero>
          <Text style={[TypographyValues.h3, styles.authorName]}>{user.userName}</Text>
          <Pressable
            testID="review-sheet-edit-profile"
            accessibilityRole="button"
            accessibilityLabel={t('edit_profile.title')}
            onPress={() => void showEditProfileSheet({ user, showAccountActions: false })}
            hitSlop={8}
          >
            <AppIcon name="review_edit_icon" size={22} color={ColorValues.accent} />
          </Pressable>
        </View>
      )}
      <CustomTextFormField
        testID="review-sheet-text"
        initialValue={text}
        onChanged={setText}
        maxLines={5}
        maxLength={kTextLimit}
        hintText={t('review_with_pictures.sheet_comments_hint')}
        underline
        textCapitalization="sentences"
      />
    </View>
  );

  // Shows one picture at most, a picked photo before the existing one. Without actions the row has
  // neither pickers nor a delete button, which is what keeps a handed-over photo fixed.
  const imageRow = (withActions: boolean, imageHeight?: number) => {
    // An empty or null address counts as no picture.
    const existing =
      props.existingImageUrl && !existingImageRemoved ? props.existingImageUrl : undefined;
    // A given height of 220 stays 220; with none given the result is the limit of 500.
    const shownHeight = Math.min(imageHeight ?? kMaxImageHeight, kMaxImageHeight);
    const trash = (onPress: () => void) =>
      withActions ? (
        <Pressable
          testID="review-sheet-delete-photo"
          accessibilityRole="button"
          accessibilityLabel={t('review_with_pictures.sheet_delete_photo')}
          onPress={onPress}
          style={styles.trash}
        >
          <AppIcon name="trash_icon" size={20} color={ColorValues.black} />
        </Pressable>
      ) : null;
    let picture: ReactNode = null;
    if (pickedFile !== undefined) {
      picture = (
        <View testID="review-sheet-picked-photo" style={[styles.picture, { height: shownHeight }]}>
          <Image source={{ uri: pickedFile.uri }} contentFit="contain" style={styles.fill} />
          {trash(deletePickedPhoto)}
        </View>
      );
    } else if (existing !== undefined) {
      picture = (
        <View
          testID="review-sheet-existing-photo"
          style={[styles.picture, { height: shownHeight }]}
        >
          <Image
            source={{ uri: existing }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.fill}
          />
          {trash(removeExistingPicture)}
        </View>
      );
    }
    // The upload heading appears only when there is no picture. The error text is independent of
    // it, since a failed pick can leave an earlier picture on show.
    return (
      <View key="image" style={styles.row}>
        {pickedFile === undefined && existing === undefined ? (
          <Text style={[TypographyValues.h2, styles.centred]}>
            {t('review.upload_photo_heading')}
          </Text>
        ) : null}
        {photoUnusable ? (
          <Text testID="review-sheet-photo-error" style={[styles.error, styles.centred]}>
            {t('review_with_pictures.sheet_photo_error')}
          </Text>
        ) : null}
        {picture}
        {withActions ? (
          <View style={styles.pickers}>
            <PickerButton
              testID="review-sheet-gallery"
              icon="image_icon"
              label={t('recipe_detail.upload_picture_from_gallery')}
              onPress={() => void takePhoto('gallery')}
            />
            <PickerButton
              testID="review-sheet-camera"
              icon="camera_icon"
              label={t('recipe_detail.upload_picture_from_camera')}
              onPress={() => void takePhoto('camera')}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // A handed-over photo that could not be used makes room for picking another.
  const rows = photoMode
    ? [imageRow(photoUnusable, 220), textRow, ratingRow]
    : [ratingRow, textRow, imageRow(true)];

  // Takes nine tenths of the window height, so 720 of 800; the bar and the save button keep their
  // places while the rows between them scroll.
  return (
    <View testID="review-sheet" style={[styles.sheet, { height: height * 0.9 }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="review-sheet-cancel"
          accessibilityRole="button"
          onPress={() => route?.close(undefined)}
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, { color: ColorValues.accent }]}>
            {t('review_with_pictures.sheet_cancel_button_text')}
          </Text>
        </Pressable>
        <Text testID="review-sheet-title" style={[TypographyValues.h2, styles.title]}>
          {t(
            photoMode
              ? 'review_with_pictures.sheet_title_photo'
              : 'review_with_pictures.sheet_title',
          )}
        </Text>
      </View>
      <ScrollView
        testID="review-sheet-scroll"
        ref={scroll}
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
        }}
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          {props.notice === undefined ? null : (
            <Text testID="review-sheet-notice" style={[styles.error, styles.centred]}>
              {props.notice}
            </Text>
          )}
          {rows}
        </Pressable>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottomBar}>
        <ActionButton
          testID="review-sheet-save"
          label={t('review_with_pictures.sheet_save_button_label')}
          fillWidth
          onPressed={() => void send()}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Shows the icon alone; the label is there for screen readers.
 */
function PickerButton(props: {
  testID: string;
  icon: 'image_icon' | 'camera_icon';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.picker, { borderColor: ColorValues.accent }]}
    >
      <AppIcon name={props.icon} size={28} color={ColorValues.accent} />
    </Pressable>
  );
}

/** Opens the sheet in the sheet route "ReviewSheet"; resolves with its result or none. */
export function showReviewSheet(props: ReviewSheetProps): Promise<ReviewResult | undefined> {
  // Closing with undefined, as the cancel button does, is how the opener learns that there is no
  // review to store.
  return showDialog<ReviewResult>(<ReviewSheet {...props} />, {
    kind: 'bottomSheet',
    name: kReviewSheetRouteName,
    // The sheet scrolls and takes text; dragging it would fight both.
    enableDrag: false,
  });
}

/**
 * The side padding of the app bar keeps the centred title clear of the cancel button, which is
 * positioned absolutely and takes no room itself. The label's minHeight holds its line even when
 * the text is empty, so the rows below do not jump.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: ColorValues.white },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 70,
  },
  cancel: { position: 'absolute', left: 12, padding: 8 },
  cancelText: { fontSize: 15 },
  title: { textAlign: 'center' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 30 },
  row: { width: '100%', maxWidth: 600, alignSelf: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  stars: { alignItems: 'center' },
  label: { fontSize: 15, fontWeight: '600', color: ColorValues.black, minHeight: 22 },
  error: { fontSize: 15, lineHeight: 21, color: KitColors.error },
  author: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  authorName: { flex: 1 },
  picture: { width: '100%', maxHeight: kMaxImageHeight, alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  trash: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: ColorValues.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickers: { flexDirection: 'row', gap: 12 },
  picker: {
    flex: 1,
    height: 56,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: {
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 10,
    borderTopWidth: 1,
    borderTopColor: '#E2E2E2',
  },
});
