// The views the app shows only after its first screen, in one module that is only ever loaded
// with `import()`: the web build makes it one chunk, fetched when the first of them opens. One
// chunk on purpose: the export moves whatever two lazily loaded chunks share into a common chunk
// that loads with the first screen, and these views share most of the kit and its animation
// library. A page or dialog of the later screens is exported here and loaded from here.

import { supplyLaterBuilders } from '@/core/injections/builder_module';
import { laterBuilderModules } from '@/core/injections/later_builder_modules';
import { serviceLocator } from '@/core/injections/service_locator';
import { appIconDrawings } from '@/core/presentation/widgets/icons/app_icons';
import { registerIcons } from '@/core/presentation/widgets/icons/icon_registry';

// The later views draw every icon, and build the types only they use; the first screen had only
// its own few of each.
registerIcons(appIconDrawings);
supplyLaterBuilders(laterBuilderModules, serviceLocator);

export { MetaItemsLoader } from '@/core/presentation/pages/meta_items_page/meta_items_loader';
export { PhotoPage } from '@/core/presentation/pages/photo/photo_page';
export { WebViewPage } from '@/core/presentation/pages/web_view/web_view_page';
export { showPermissionDeniedDialog } from '@/core/presentation/widgets/dialogs/permission_denied_dialog';
export { showYesNoDialog } from '@/core/presentation/widgets/dialogs/yes_no_dialog';
export { CookingModeLoader } from '@/features/cooking_mode/presentation/pages/cooking_mode_loader';
export { RecipeOverviewLoader } from '@/features/recipe/recipe_overview/presentation/pages/recipe_overview_loader';
export { RecipeDetailLoader } from '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_loader';
export { RecipeDetailGalleryPage } from '@/features/recipe/recipe_detail/presentation/pages/recipe_detail_gallery_page';
export { RecipePdfPage } from '@/features/recipe/recipe_detail/presentation/pages/recipe_pdf_page';
export { RecipeReviewPage } from '@/features/recipe/recipe_detail/presentation/pages/recipe_reviews_page';
export { AuthenticationLoader } from '@/features/authentication/presentation/pages/authentication_loader';
export { EnterEmailPage } from '@/features/authentication/presentation/pages/enter_email_page';
export { ForgotPasswordPage } from '@/features/authentication/presentation/pages/forgot_password_page';
export { LoginPage } from '@/features/authentication/presentation/pages/login_page';
export { RegistrationPage } from '@/features/authentication/presentation/pages/registration_page';
export { TopicPageLoader } from '@/features/topicpage/presentation/pages/topic_page_loader';
export { StartPageLoader } from '@/features/start/presentation/pages/start_page_loader';
export { EditProfileRoutePage } from '@/features/profile/presentation/pages/edit_profile_loader';
export { EditPasswordLoader } from '@/features/profile/presentation/pages/edit_password_page';
export { ServicePage } from '@/features/service/presentation/pages/service_page';
export { LanguageSelectionPage } from '@/features/service/presentation/pages/language_selection_page';
export {
  PreferencesPage,
  PreferencesPickerPage,
} from '@/features/service/presentation/pages/preferences_pages';
export { NutritionPlanOverviewLoader } from '@/features/nutrition_plan/nutrition_plan_overview/presentation/pages/nutrition_plan_overview_loader';
export { NutritionPlanLoader } from '@/features/nutrition_plan/nutrition_plan_detail/presentation/pages/nutrition_plan_loader';
export { WeekplanLoader } from '@/features/weekplan/weekplan_detail/presentation/pages/weekplan_loader';
export { ShoppingListPage } from '@/features/shopping_list/presentation/pages/shopping_list_page';
export { WeekplannerLoader } from '@/features/weekplaner/weekplanner_loader';
export { WeekplanerCalenderLoader } from '@/features/weekplaner/presentation/pages/weekplaner_calender_loader';
export { FilterPage } from '@/features/search/presentation/pages/filter_page';
export { SearchFilterLoader } from '@/features/search/presentation/pages/search_filter_loader';
export { SearchLoader } from '@/features/search/presentation/pages/search_loader';
export { SearchPage } from '@/features/search/presentation/pages/search_page';
export { MyKitchenPage } from '@/features/my_recipes/presentation/pages/my_kitchen_page';
export { CookbookDetailPage } from '@/features/cookbooks/presentation/pages/cookbook_detail_page';
export { OnboardingPage } from '@/features/onboarding/presentation/pages/onboarding_page';
export { OnboardingPageDeprecated } from '@/features/onboarding/presentation/pages/onboarding_page_deprecated';
export { QuestionnairePage } from '@/features/questionnaire/presentation/pages/questionnaire_page';
export { DataPrivacySettingsPage } from '@/features/service/presentation/pages/data_privacy_settings_page';
export { showRecipeOfWeekModal } from '@/features/bottom_layer/presentation/widgets/show_recipe_of_week_modal';
