import ArrowRight from 'lucide-react-native/icons/arrow-right';
import BookPlus from 'lucide-react-native/icons/book-plus';
import Bookmark from 'lucide-react-native/icons/bookmark';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Pin from 'lucide-react-native/icons/pin';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Salad from 'lucide-react-native/icons/salad';
import Search from 'lucide-react-native/icons/search';
import Star from 'lucide-react-native/icons/star';
import Utensils from 'lucide-react-native/icons/utensils';
import X from 'lucide-react-native/icons/x';

import { LadlewiseMark } from './ladlewise_mark';
import type { AppIconAssetName, AppIconKitName } from './app_icons';
import type { IconDrawing } from './icon_drawing';

// The icons the app's first screen draws (the tab bar, the start tab with its cards and sheets,
// and the error view of a page that fails to load), in the first bundle; every other icon
// arrives with the later views, or on its own when a view asks for one before them. The drawings
// are the ones of the full map, which a test compares.

export const firstScreenAssetIcons: Partial<Record<AppIconAssetName, IconDrawing>> = {
  home_tab_icon: { icon: House },
  nutrition_plan_tab_icon: { icon: Salad },
  magazine_tab_icon: { icon: Newspaper },
  search_tab_icon: { icon: Search },
  weekplaner_tab_icon: { icon: CalendarDays },
  my_kitchen_tab_icon: { icon: ChefHat },
  add_cookbook_icon: { icon: BookPlus },
  arrow: { icon: Play, filled: true },
  arrow_right_icon: { icon: ArrowRight },
  bookmark_filled_icons_recipe: { icon: Bookmark, filled: true },
  bookmark_icons_recipe: { icon: Bookmark },
  ladlewise: { icon: LadlewiseMark },
  like_icon: { icon: Heart },
  like_icon_filled: { icon: Heart, filled: true },
  pin_icon: { icon: Pin },
  rate_icon_recipe_detail: { icon: Star },
  weekplanner_icon_recipe: { icon: CalendarPlus },
  video_play_icon: { icon: CirclePlay },
};

export const firstScreenKitIcons: Partial<Record<AppIconKitName, IconDrawing>> = {
  close: { icon: X },
  error_outline: { icon: CircleExclamationPoint },
  refresh: { icon: RefreshCw },
  favorite_border: { icon: Heart },
  restaurant: { icon: Utensils },
  add: { icon: Plus },
};
