// Every icon of the app, by name. The names are those of the app's icon assets (the file name
// without folder and ".svg", as in "assets/icons/home_tab_icon.svg"), and a few kit names for the
// controls of the shared widgets. The pictures are line icons on a 24 × 24 grid; each is imported
// by its own module, so the bundle carries only these. This map comes with the later views; the
// first screen's few are in `first_screen_icons.ts`.
import AlarmClock from 'lucide-react-native/icons/alarm-clock';
import ArrowDown from 'lucide-react-native/icons/arrow-down';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bell from 'lucide-react-native/icons/bell';
import Blender from 'lucide-react-native/icons/blender';
import BookBookmark from 'lucide-react-native/icons/book-bookmark';
import BookOpen from 'lucide-react-native/icons/book-open';
import BookOpenCheck from 'lucide-react-native/icons/book-open-check';
import BookPlus from 'lucide-react-native/icons/book-plus';
import Bookmark from 'lucide-react-native/icons/bookmark';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleCheckBig from 'lucide-react-native/icons/circle-check-big';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import CircleMinus from 'lucide-react-native/icons/circle-minus';
import CircleX from 'lucide-react-native/icons/circle-x';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CircleStop from 'lucide-react-native/icons/circle-stop';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import CookingPot from 'lucide-react-native/icons/cooking-pot';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import FaceNeutral from 'lucide-react-native/icons/face-neutral';
import FaceSlightlyFrowning from 'lucide-react-native/icons/face-slightly-frowning';
import FaceSlightlySmiling from 'lucide-react-native/icons/face-slightly-smiling';
import Fan from 'lucide-react-native/icons/fan';
import FileText from 'lucide-react-native/icons/file-text';
import Fish from 'lucide-react-native/icons/fish';
import Flame from 'lucide-react-native/icons/flame';
import GalleryThumbnails from 'lucide-react-native/icons/gallery-thumbnails';
import Grid2x2 from 'lucide-react-native/icons/grid-2x2';
import Grid3x2 from 'lucide-react-native/icons/grid-3x2';
import HandPlatter from 'lucide-react-native/icons/hand-platter';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import Heater from 'lucide-react-native/icons/heater';
import House from 'lucide-react-native/icons/house';
import Image from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import Leaf from 'lucide-react-native/icons/leaf';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Map from 'lucide-react-native/icons/map';
import Megaphone from 'lucide-react-native/icons/megaphone';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquareHeart from 'lucide-react-native/icons/message-square-heart';
import Mic from 'lucide-react-native/icons/mic';
import MilkOff from 'lucide-react-native/icons/milk-off';
import Minus from 'lucide-react-native/icons/minus';
import Newspaper from 'lucide-react-native/icons/newspaper';
import PartyPopper from 'lucide-react-native/icons/party-popper';
import Pause from 'lucide-react-native/icons/pause';
import Pencil from 'lucide-react-native/icons/pencil';
import Pin from 'lucide-react-native/icons/pin';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Quote from 'lucide-react-native/icons/quote';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Refrigerator from 'lucide-react-native/icons/refrigerator';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import RotateCcwClock from 'lucide-react-native/icons/rotate-ccw-clock';
import Salad from 'lucide-react-native/icons/salad';
import ScanEye from 'lucide-react-native/icons/scan-eye';
import ScrollText from 'lucide-react-native/icons/scroll-text';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Settings from 'lucide-react-native/icons/settings';
import Share2 from 'lucide-react-native/icons/share-2';
import Shield from 'lucide-react-native/icons/shield';
import ShieldCog from 'lucide-react-native/icons/shield-cog';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Sparkles from 'lucide-react-native/icons/sparkles';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Star from 'lucide-react-native/icons/star';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import Timer from 'lucide-react-native/icons/timer';
import Trash from 'lucide-react-native/icons/trash';
import TriangleExclamationPoint from 'lucide-react-native/icons/triangle-exclamation-point';
import UserRound from 'lucide-react-native/icons/user-round';
import Utensils from 'lucide-react-native/icons/utensils';
import UtensilsCrossed from 'lucide-react-native/icons/utensils-crossed';
import Vegan from 'lucide-react-native/icons/vegan';
import WavesHorizontal from 'lucide-react-native/icons/waves-horizontal';
import Wheat from 'lucide-react-native/icons/wheat';
import WheatOff from 'lucide-react-native/icons/wheat-off';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import X from 'lucide-react-native/icons/x';

import { AppleMark, GoogleMark } from './brand_marks';
import { LadlewiseMark } from './ladlewise_mark';
import type { IconDrawing } from './icon_drawing';

/**
 * Each key is an asset's file name, because `appIconNameOf` turns
 * "assets/icons/cooking_mode/cooking_mode_blade.svg" into `cooking_mode_blade`. Renaming a key
 * therefore cuts off its asset path, and two files of the same name in different folders would
 * share one entry. `filled` makes `AppIcon` pass the colour as `fill` instead of "none":
 * `bookmark_icon` and `bookmark_filled_icon` use the same component and differ only in that flag.
 * The brand marks ignore `fill`; `AppleMark` fills itself with `color`. `satisfies` checks the
 * values but keeps the exact keys, whereas a `Record<string, IconDrawing>` annotation would widen
 * the derived names to `string`.
 */
const assetIcons = {
  add_cookbook_icon: { icon: BookPlus },
  add_ingredient: { icon: Plus },
  alarm_icon: { icon: AlarmClock },
  alarm_icon_inverted: { icon: AlarmClock },
  alarm_icon_outlined: { icon: AlarmClock },
  app_tracking_icon: { icon: ScanEye },
  apple: { icon: AppleMark },
  arrow: { icon: Play, filled: true },
  arrow_left_icon: { icon: ArrowLeft },
  arrow_right_icon: { icon: ArrowRight },
  audio_pause: { icon: Pause, filled: true },
  audio_play: { icon: Play, filled: true },
  book_icon: { icon: BookOpen },
  bookmark_filled_icon: { icon: Bookmark, filled: true },
  bookmark_filled_icons_recipe: { icon: Bookmark, filled: true },
  bookmark_icon: { icon: Bookmark },
  bookmark_icons_recipe: { icon: Bookmark },
  bookmarks_list_icon: { icon: BookBookmark },
  camera_icon: { icon: Camera },
  check_icon_recipe_detail: { icon: Check },
  circle_check_icon_recipe_detail: { icon: CircleCheck },
  confetti_icon: { icon: PartyPopper },
  cooking_mode_add_ingredients_icon: { icon: CookingPot },
  cooking_mode_basket_icon: { icon: ShoppingBasket },
  cooking_mode_blade: { icon: Fan },
  cooking_mode_clock_icon: { icon: Clock },
  cooking_mode_cooktop_icon: { icon: Heater },
  cooking_mode_done_icon: { icon: CircleCheckBig },
  cooking_mode_doug: { icon: Wheat },
  cooking_mode_emoticon_maybe: { icon: FaceNeutral },
  cooking_mode_emoticon_no: { icon: FaceSlightlyFrowning },
  cooking_mode_emoticon_yes: { icon: FaceSlightlySmiling },
  cooking_mode_fridge_icon: { icon: Refrigerator },
  cooking_mode_line_arrow_left: { icon: RotateCcw },
  cooking_mode_mixer_icon: { icon: Blender },
  cooking_mode_plate_icon: { icon: HandPlatter },
  cooking_mode_prepare_icon: { icon: Utensils },
  cooking_mode_spatula_icon: { icon: UtensilsCrossed },
  cooking_mode_steamer_icon: { icon: WavesHorizontal },
  cooking_mode_stove_icon: { icon: Flame },
  cooking_mode_timer_icon: { icon: Timer },
  cooking_mode_tipp_icon: { icon: Lightbulb },
  data_privacy_icon: { icon: Shield },
  data_privacy_settings_icon: { icon: ShieldCog },
  dismiss_icon_recipe_detail: { icon: X },
  feedback_icon: { icon: MessageSquareHeart },
  filter_icon: { icon: SlidersHorizontal },
  glutenfree: { icon: WheatOff },
  google: { icon: GoogleMark },
  grid_2x2_icon: { icon: Grid2x2 },
  grid_3x2_icon: { icon: Grid3x2 },
  headphones: { icon: Headphones },
  home_tab_icon: { icon: House },
  image_icon: { icon: Image },
  imprint_icon: { icon: Info },
  lactosefree: { icon: MilkOff },
  ladlewise: { icon: LadlewiseMark },
  ladlewise_feedback_dislike: { icon: ThumbsDown },
  ladlewise_feedback_dislike_filled: { icon: ThumbsDown, filled: true },
  ladlewise_feedback_like: { icon: ThumbsUp },
  ladlewise_feedback_like_filled: { icon: ThumbsUp, filled: true },
  like_icon: { icon: Heart },
  like_icon_filled: { icon: Heart, filled: true },
  magazine_tab_icon: { icon: Newspaper },
  map: { icon: Map },
  mark_as_read: { icon: BookOpenCheck },
  my_kitchen_tab_icon: { icon: ChefHat },
  my_shopping_list_icon: { icon: ClipboardList },
  notifications_icon: { icon: Bell },
  nutrition_plan_tab_icon: { icon: Salad },
  onboarding_heart: { icon: Heart, filled: true },
  pdf_icon: { icon: FileText },
  pescetarian: { icon: Fish },
  pin_icon: { icon: Pin },
  play_icon: { icon: CirclePlay },
  play_reel_icon: { icon: Clapperboard },
  rate_icon: { icon: Star },
  rate_icon_recipe_detail: { icon: Star },
  recent_icon: { icon: RotateCcwClock },
  recommend_icon: { icon: Megaphone },
  remove_ingredient: { icon: Minus },
  review_edit_icon: { icon: SquarePen },
  search_sort_cal_icon: { icon: Flame },
  search_sort_comments_icon: { icon: MessageCircle },
  search_sort_date_icon: { icon: Calendar },
  search_sort_popular_icon: { icon: Heart },
  search_sort_ratings_icon: { icon: Star },
  search_sort_relevance_icon: { icon: Sparkles },
  search_sort_time_icon: { icon: Clock },
  search_tab_icon: { icon: Search },
  send_icon: { icon: Send },
  settings_icon: { icon: Settings },
  share_icon: { icon: Share2 },
  share_icon_recipe: { icon: Share2 },
  shopping_list_icon: { icon: ShoppingCart },
  stop_record_icon: { icon: CircleStop },
  terms_of_use_icon: { icon: ScrollText },
  thumbnail_browser_icon: { icon: GalleryThumbnails },
  trash_icon: { icon: Trash },
  vegan: { icon: Vegan },
  vegetarian: { icon: Leaf },
  video_play_icon: { icon: CirclePlay },
  warning: { icon: TriangleExclamationPoint },
  weekplaner_tab_icon: { icon: CalendarDays },
  weekplanner_icon_recipe: { icon: CalendarPlus },
} as const satisfies Record<string, IconDrawing>;

// The shared widgets' controls, named after what they do.
const kitIcons = {
  close: { icon: X },
  arrow_back: { icon: ArrowLeft },
  arrow_downward: { icon: ArrowDown },
  check: { icon: Check },
  expand_more: { icon: ChevronDown },
  format_quote: { icon: Quote },
  chevron_left: { icon: ChevronLeft },
  chevron_right: { icon: ChevronRight },
  check_circle: { icon: CircleCheck },
  cancel_circle: { icon: CircleX },
  edit_outlined: { icon: Pencil },
  star: { icon: Star, filled: true },
  star_border: { icon: Star },
  favorite_border: { icon: Heart },
  play_arrow: { icon: Play, filled: true },
  share: { icon: Share2 },
  error_outline: { icon: CircleExclamationPoint },
  remove_circle: { icon: CircleMinus },
  person: { icon: UserRound, filled: true },
  more_horiz: { icon: Ellipsis },
  more_vert: { icon: EllipsisVertical },
  arrow_upward: { icon: ArrowUp },
  refresh: { icon: RefreshCw },
  restaurant: { icon: Utensils },
  add: { icon: Plus },
  edit: { icon: SquarePen },
  wifi_off: { icon: WifiOff },
  mic: { icon: Mic },
} as const satisfies Record<string, IconDrawing>;

/** Every drawing, by kind: the later views register them all (see `icon_registry.ts`). */
export const appIconDrawings: {
  /**
   * Kept apart from the kit drawings because only these names may be reached through an asset
   * path: "assets/icons/warning.svg" gives `warning`, but "assets/icons/close.svg" gives undefined
   * although a kit icon `close` exists. In one merged map that difference would be lost. The
   * values are typed as plain `IconDrawing`, so a reader can ask any of them for `filled`, which
   * most entries leave out; undefined then counts as outlined. After registration `iconDrawing`
   * returns these same objects, not copies.
   */
  readonly assets: Readonly<Record<AppIconAssetName, IconDrawing>>;
  /**
   * Drawings that are asked for by name only, with no asset path leading to them. They may share a
   * component with an asset icon: `close` and `dismiss_icon_recipe_detail` both draw `X`, yet they
   * are separate entries, so one can get a new picture without touching the other. Filled and
   * outlined forms are separate names here too: `star` has the flag and `star_border` does not, so
   * with the colour "#AA0000" the first gets that colour as its `fill` and the second gets "none".
   */
  readonly kit: Readonly<Record<AppIconKitName, IconDrawing>>;
} = { assets: assetIcons, kit: kitIcons };

/**
 * One flat map for looking up a drawing by any name, whichever kind it is. The spreads copy
 * references, so an entry here is the same object as in `appIconDrawings`. A key must not occur in
 * both maps: the kit spread comes second and would replace the asset's drawing here without a
 * compile error, while `appIconDrawings.assets` still held the old one. The tests walk over these
 * keys, and they compare the first screen's drawings with the ones here, so a new picture for
 * `home_tab_icon`, for instance, has to be set in both places.
 */
export const appIcons: Readonly<Record<AppIconName, IconDrawing>> = { ...assetIcons, ...kitIcons };

/**
 * Derived from the keys, so adding an entry to `assetIcons` extends the type and removing one
 * turns its literal uses into compile errors. The annotation of `appIconDrawings` can name it
 * before this line because types do not depend on the order of declarations. It is gone at run
 * time: `app_icon.tsx` gets its names from this module with `import type`, which loads none of the
 * pictures. An ordinary import of a value from here would bring the whole map along with the
 * component.
 */
export type AppIconAssetName = keyof typeof assetIcons;
/**
 * Taken from `kitIcons` itself rather than from `appIconDrawings.kit`, whose annotation uses this
 * type; deriving it from there would make the two refer to each other in a circle. The type only
 * guards names written in code. A name that arrives as a plain string needs a check at run time
 * before it is cast, since the compiler cannot tell whether such a string is one of these keys.
 */
export type AppIconKitName = keyof typeof kitIcons;
/**
 * The names `AppIcon` accepts. Being in this union says that a drawing exists, not that it has
 * loaded: `cooking_mode_timer_icon` is a valid name from the start, but `iconDrawing` returns
 * undefined for it until the full set is registered, and `AppIcon` then shows an empty square of
 * the same size. Callers of `iconDrawing` have to expect that. A name present in both maps would
 * appear just once in the union, so the type does not reveal a clash.
 */
export type AppIconName = AppIconAssetName | AppIconKitName;
