// Set up once, when the first page after the first screen loads (see `loadLater`): that page and
// every later one draw any icon and may ask for the types only later views use, which the first
// screen's bundle left out.

import { supplyLaterBuilders } from '@/core/injections/builder_module';
import { laterBuilderModules } from '@/core/injections/later_builder_modules';
import { serviceLocator } from '@/core/injections/service_locator';
import { appIconDrawings } from '@/core/presentation/widgets/icons/app_icons';
import { registerIcons } from '@/core/presentation/widgets/icons/icon_registry';

registerIcons(appIconDrawings);
supplyLaterBuilders(laterBuilderModules, serviceLocator);
