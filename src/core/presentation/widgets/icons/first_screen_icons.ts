import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import CircleExclamationPoint from 'lucide-react-native/icons/circle-exclamation-point';
import House from 'lucide-react-native/icons/house';
import Newspaper from 'lucide-react-native/icons/newspaper';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Salad from 'lucide-react-native/icons/salad';
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';

import type { AppIconAssetName, AppIconKitName } from './app_icons';
import type { IconDrawing } from './icon_drawing';

// The icons the app's first screen draws (the tab bar, and the error view of a page that fails to
// load), in the first bundle; every other icon arrives with the later views. The drawings are the
// ones of the full map, which a test compares.

export const firstScreenAssetIcons: Partial<Record<AppIconAssetName, IconDrawing>> = {
  home_tab_icon: { icon: House },
  nutrition_plan_tab_icon: { icon: Salad },
  magazine_tab_icon: { icon: Newspaper },
  search_tab_icon: { icon: Search },
  weekplaner_tab_icon: { icon: CalendarDays },
  my_kitchen_tab_icon: { icon: ChefHat },
};

export const firstScreenKitIcons: Partial<Record<AppIconKitName, IconDrawing>> = {
  close: { icon: X },
  error_outline: { icon: CircleExclamationPoint },
  refresh: { icon: RefreshCw },
};
