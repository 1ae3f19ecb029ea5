/*
 * Passes a hand-kept list of translation keys to the shared key suite, which is given a title for
 * its tests. A text newly used by the kit is covered only after its key is added to the list.
 */
import { describeTranslationKeys } from '../../languages/testing/translation_keys';

// Every key the kit and the shared pages show.
const keys = [
  'dialog.yes',
  'dialog.no',
  'dialog.dismiss',
  'general.retry_button',
  'general.save',
  'general.close',
  'general.back',
  'general.share',
  'general.permission.go_to_settings',
  'general.permission.cancel',
  'authentication.password.obscure.enable',
  'authentication.password.obscure.disable',
  'note.new_note',
  'note.edit_note_hint',
  'cooking_mode.marked_as_read_popup',
  'recipe_detail.upload_picture_from_gallery',
  'recipe_detail.upload_picture_from_camera',
  'recipe_detail.upload_photo_cancel',
  'web_view.unsupported_address',
];

describeTranslationKeys('the %s texts of the kit', keys);
