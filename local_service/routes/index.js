// The routing table of the local service. To add an endpoint, add a line here and its handler
// in a file of this folder. A handler gets { service, req, res, params, query, body, origin }
// and returns { status = 200, body } (sent as JSON), or { sent: true } when it answered itself;
// it may throw HttpError (lib/http.js) for an error answer.

const { getRemoteConfig, overrideRemoteConfig } = require('./remote_config');
const { getRecipe } = require('./recipes');
/**
 * Destructuring a name that the module does not export gives undefined without an error, and the
 * row below would then hold undefined as its handler. Check both ends when renaming a handler.
 */
const {
  getRating,
  getRecipeNote,
  postRecipeNote,
  getUserRecipeNote,
  postUserRecipeNote,
  getCooked,
  postCooked,
  deleteCooked,
} = require('./recipe_marks');
/**
 * This `postLike` is for reviews only. The collections module has a `postLike` too, which is why
 * that module is kept whole and called as `collections.postLike`; destructuring both names here
 * would be a duplicate declaration and stop the module from loading.
 */
const {
  getReviews,
  postRating,
  postReview,
  deleteReview,
  postLike,
  postReport,
  getReviewImage,
  listReviewWrites,
} = require('./reviews');
const { getMe } = require('./user');
/**
 * Two of its paths are easy to mix up: POST `user/update` changes the password, while POST
 * `user/update/:uid` updates the profile. `getCsrfToken` answers `user/token`, which is separate
 * from `/oauth2/token`.
 */
const account = require('./account');
/**
 * The token and revoke paths sit outside the API prefix, so they rely on '/oauth2/' being among
 * the service prefixes.
 */
const { postToken, postRevoke, expireTokens } = require('./oauth2');
const { postEvent, listEvents } = require('./tracking');
/**
 * The name may hold only word characters and hyphens before a lower-case png, svg or jpg ending,
 * and a malformed name gets the same 404 as an absent file. A slash never passes that check, so
 * pictures in the reviews and userrecipes folders have handlers of their own.
 */
const { getImage } = require('./images');
const { getPdf } = require('./pdf');
const {
  getRecipeItems,
  getCategoryItems,
  getRecipesOfCategory,
  getRecipeCategories,
} = require('./meta_items');
/**
 * The keys of `ITEM_LISTS` are endpoints relative to the API prefix, and each becomes a GET row.
 * `itemListPage(endpoint)` runs once per key while the table is built and returns the handler, so
 * a new key adds a route without a new line here. `meta/cookbook` has its own row, as its content
 * depends on who is signed in.
 */
const { getStartPage, itemListPage, ITEM_LISTS } = require('./start_page');
const { getTermsOfUse, getDataProtection } = require('./legal_pages');
const search = require('./search');
/**
 * Matches that start with the term come before those that merely contain it. For "tom", Tomate,
 * Tomatenmark and Tomatensaft lead the nine others; with the default limit of 10,
 * `starting_index=10` returns the last two. A blank term finds nothing.
 */
const ingredientSearch = require('./ingredient_search');
const { getTopicPage } = require('./topic_pages');
/**
 * Cookbooks, likes and the list of cooked recipes live here, but marking a single recipe as cooked
 * is done by the handlers of recipe_marks.
 */
const collections = require('./collections');
/**
 * Serves `weekplanentry`, the entries that can be added, changed and deleted. The ready-made plans
 * under `weekplan` come from the weekplans module and are only read.
 */
const weekplanner = require('./weekplanner');
const nutritionPlans = require('./nutrition_plans');
const weekplans = require('./weekplans');
/**
 * Besides the magazines it serves `category/:id/meta_items` and the files under `/searchdb/`, so a
 * change to either belongs in this module.
 */
const magazines = require('./magazines');
const articles = require('./articles');
const topics = require('./topics');
const videos = require('./videos');
const reels = require('./reels');
/**
 * DELETE has two handlers: without an id it addresses the whole list, with an id a single recipe
 * of it. Losing the id from a path therefore reaches a different handler instead of giving a 404.
 */
const shoppingList = require('./shopping_list');
/**
 * Answers `settings/userpreferences`; the stored preferences of one account come from
 * `account.getPreferences` under `user/:uid/data/preferences`.
 */
const { getUserPreferences } = require('./user_preferences');
/**
 * These are the hooks that reach across the service. Switches that concern one feature, such as
 * `seedShoppingList`, stay in that feature's module. Tests count on `reset` to bring back the
 * sample data.
 */
const { reset, delayRemoteConfig, listRequests, failNextWrite } = require('./test_hooks');
const bottomLayers = require('./bottom_layers');
/**
 * The two credential paths differ in their number of segments: `bot/user/0` fits `:uid`, and only
 * `bot/user/0/` followed by a device id reaches `postDeviceCredentials`.
 */
const assistant = require('./assistant');
/**
 * Shares the `userrecipe` paths with own_recipes: creating (POST) and replacing (PUT) are handled
 * here, along with the photos and the editor settings. It also exports the path of the default
 * picture, so that row's pattern and handler come from the same place.
 */
const userRecipes = require('./user_recipes');
/**
 * Handles the other half of `userrecipe`: the list, reading one and deleting one. A change to how
 * a recipe is stored has to suit both modules.
 */
const ownRecipes = require('./own_recipes');

/**
 * The prefix starts with '/api/', which is what places these routes under the service prefixes.
 * Moving it elsewhere needs a matching entry there.
 */
const API = '/api/v1/app';

/**
 * Each row is [method, pattern, handler], and a segment written `:name` reaches the handler as
 * `params.name`. Some patterns overlap: POST `like/review/7` fits both `like/review/:id` and
 * `like/:kind/:id`, the latter with kind 'review'. Keep the more specific row above the general
 * one, so that a first match picks the review handler. `postCooked` stands in two rows and sees
 * only `params.id` in both, so the params alone do not tell a recipe from a user recipe.
 */
const routes = [
  ['GET', '/remote-config', getRemoteConfig],

  ['GET', `${API}/recipe/:id`, getRecipe],
  ['GET', `${API}/rating/recipe/:id`, getRating],
  ['GET', `${API}/recipe/:id/notice`, getRecipeNote],
  ['POST', `${API}/recipe/:id/notice`, postRecipeNote],
  ['GET', `${API}/userrecipe/:id/notice`, getUserRecipeNote],
  ['POST', `${API}/userrecipe/:id/notice`, postUserRecipeNote],
  ['GET', `${API}/recipe/:id/cooked/:uid/:uuid`, getCooked],
  ['DELETE', `${API}/recipe/:id/cooked/:uid/:uuid`, deleteCooked],
  ['POST', `${API}/recipe/:id/cooked`, postCooked],
  ['POST', `${API}/recipe/userrecipe/:id/cooked`, postCooked],
  ['GET', `${API}/meta/userrecipe`, ownRecipes.getOwnRecipeItems],
  ['GET', `${API}/userrecipe/:id`, ownRecipes.getOwnRecipe],
  ['DELETE', `${API}/userrecipe/:id`, ownRecipes.deleteOwnRecipe],
  ['GET', `${API}/review/recipe/:id`, getReviews],
  ['POST', `${API}/rating/recipe/:id`, postRating],
  ['POST', `${API}/review/recipe/:id`, postReview],
  ['DELETE', `${API}/review/recipe/:id`, deleteReview],
  ['POST', `${API}/like/review/:id`, postLike],
  ['POST', `${API}/review/:id/report`, postReport],
  ['GET', `${API}/user/me`, getMe],
  ['GET', `${API}/user/token`, account.getCsrfToken],
  ['POST', `${API}/user/login`, account.postLogin],
  ['POST', `${API}/user/register`, account.postRegister],
  ['POST', `${API}/user/logout`, account.postLogout],
  ['POST', `${API}/user/socialsignin`, account.postSocialSignIn],
  ['POST', `${API}/user/validate`, account.postValidate],
  ['POST', `${API}/user/action/request_new_password`, account.postRequestNewPassword],
  ['POST', `${API}/user/update`, account.postChangePassword],
  ['POST', `${API}/user/update/:uid`, account.postUpdateProfile],
  ['POST', `${API}/user/:uid/accountdelete`, account.postAccountDelete],
  ['POST', `${API}/user/:uid/oauth2migrate`, account.postOauth2Migrate],
  ['GET', `${API}/user/:uid/data/preferences`, account.getPreferences],
  ['POST', `${API}/user/:uid/data`, account.postUserData],
  ['GET', `${API}/meta/recipe`, getRecipeItems],
  ['GET', `${API}/meta/category`, getCategoryItems],
  ['GET', `${API}/category/recipe`, getRecipeCategories],
  ['GET', `${API}/category/recipe/:id`, getRecipesOfCategory],
  ['GET', `${API}/settings/start_page`, getStartPage],
  ['GET', `${API}/settings/bottom_layer`, bottomLayers.getBottomLayer],
  ['GET', `${API}/settings/imprint`, bottomLayers.getImprint],
  ['POST', `${API}/action/addtonewsletter`, bottomLayers.postNewsletter],
  ['GET', `${API}/cookbook`, collections.getCookbooks],
  ['POST', `${API}/cookbook`, collections.postCookbook],
  ['POST', `${API}/cookbook/:id`, collections.postCookbookUpdate],
  ['DELETE', `${API}/cookbook/:id`, collections.deleteCookbook],
  ['GET', `${API}/like/:kind`, collections.getLikes],
  ['POST', `${API}/like/:kind/:id`, collections.postLike],
  ['DELETE', `${API}/like/:kind/:id`, collections.deleteLike],
  ['GET', `${API}/meta/cooked/:uid/:uuid`, collections.getCookedRecipes],
  ['GET', `${API}/meta/cookbook`, collections.getCookbookItems],
  ['GET', `${API}/topicpage/:id`, getTopicPage],
  ['GET', `${API}/weekplanentry`, weekplanner.getWeekplanEntries],
  ['POST', `${API}/weekplanentry`, weekplanner.postWeekplanEntry],
  ['POST', `${API}/weekplanentry/:id`, weekplanner.postWeekplanEntryChange],
  ['DELETE', `${API}/weekplanentry/:id`, weekplanner.deleteWeekplanEntry],
  ['GET', `${API}/category/nutritionplan`, nutritionPlans.getNutritionPlanCategories],
  ['GET', `${API}/category/nutritionplan/:slug`, nutritionPlans.getNutritionPlansOfCategory],
  ['GET', `${API}/nutritionplan/:id`, nutritionPlans.getNutritionPlan],
  ['POST', `${API}/user/session/actual_nutritionplan`, nutritionPlans.postActualNutritionPlan],
  ['GET', `${API}/weekplan/:id`, weekplans.getWeekplan],
  ['GET', `${API}/category/weekplan`, weekplans.getWeekplanCategories],
  ['GET', `${API}/category/weekplan/:slug`, weekplans.getWeekplansOfCategory],
  ['GET', `${API}/category/magazin`, magazines.getMagazineCategories],
  ['GET', `${API}/category/:id/meta_items`, magazines.getShelfItems],
  ['GET', `${API}/magazin/:id`, magazines.getMagazine],
  ['GET', `${API}/article/:id`, articles.getArticle],
  ['GET', `${API}/topic/:id`, topics.getTopic],
  ['GET', `${API}/video/:id`, videos.getVideo],
  ['GET', `${API}/reel/:id`, reels.getReel],
  ['GET', `${API}/shoppinglist`, shoppingList.getShoppingList],
  ['POST', `${API}/shoppinglist`, shoppingList.postShoppingList],
  ['PUT', `${API}/shoppinglist`, shoppingList.putShoppingList],
  ['DELETE', `${API}/shoppinglist`, shoppingList.deleteShoppingList],
  ['DELETE', `${API}/shoppinglist/:id`, shoppingList.deleteShoppingListRecipe],
  ['POST', `${API}/search`, search.postSearch],
  ['GET', `${API}/settings/available_filters`, search.getAvailableFilters],
  ['GET', `${API}/settings/available_sorts`, search.getAvailableSorts],
  ['GET', `${API}/settings/search_page`, search.getSearchPage],
  ['GET', `${API}/search/ingredient`, ingredientSearch.getIngredientSearch],
  ['GET', `${API}/settings/termsofuse`, getTermsOfUse],
  ['GET', `${API}/settings/dataprotection`, getDataProtection],
  ['GET', `${API}/settings/userpreferences`, getUserPreferences],
  ['POST', `${API}/bot/user/:uid`, assistant.postUserCredentials],
  ['POST', `${API}/bot/user/0/:deviceId`, assistant.postDeviceCredentials],
  ['GET', `${API}/settings/bot`, assistant.getBotSettings],
  ['POST', `${API}/userrecipe`, userRecipes.postUserRecipe],
  ['PUT', `${API}/userrecipe/:id`, userRecipes.putUserRecipe],
  ['GET', `${API}/settings/userrecipes`, userRecipes.getUserRecipeSettings],
  ...Object.keys(ITEM_LISTS).map((endpoint) => [
    'GET',
    `${API}/${endpoint}`,
    itemListPage(endpoint),
  ]),

  ['POST', '/oauth2/token', postToken],
  ['POST', '/oauth2/revoke', postRevoke],

  ['POST', '/tracking/event', postEvent],

  ['GET', '/images/:name', getImage],
  ['GET', '/images/reviews/:name', getReviewImage],
  ['GET', '/images/userrecipes/:name', userRecipes.getUserRecipePhoto],
  ['GET', userRecipes.DEFAULT_RECIPE_IMAGE_PATH, userRecipes.getDefaultRecipeImage],
  ['GET', '/pdf/:name', getPdf],
  ['GET', '/searchdb/:name', magazines.getSearchDb],
  ['GET', '/audio/:name', articles.getAudio],
  ['GET', '/videos/:name', videos.getVideoFile],

  ['GET', '/__test__/events', listEvents],
  ['POST', '/__test__/remote-config', overrideRemoteConfig],
  ['POST', '/__test__/remote-config-delay', delayRemoteConfig],
  ['POST', '/__test__/expire-tokens', expireTokens],
  ['POST', '/__test__/reset', reset],
  ['POST', '/__test__/shopping-list-seed', shoppingList.seedShoppingList],
  ['GET', '/__test__/requests', listRequests],
  ['GET', '/__test__/newsletter', bottomLayers.listNewsletterSignups],
  ['GET', '/__test__/analytics', bottomLayers.listAnalyticsEvents],
  ['POST', '/__test__/analytics', bottomLayers.postAnalyticsEvent],
  ['GET', '/__test__/collections', collections.listCollections],
  ['GET', '/__test__/user-recipes', userRecipes.listUserRecipes],
  ['GET', '/__test__/weekplanner', weekplanner.listWeekplanEntries],
  ['POST', '/__test__/fail-next-write', failNextWrite],
  ['POST', '/__test__/nutrition-plan-list-size', nutritionPlans.setNutritionPlanListSize],
  ['GET', '/__test__/reviews', listReviewWrites],
  ['POST', '/__test__/realtime/refuse-next-login', assistant.postRefuseNextLogin],
  ['POST', '/__test__/realtime/fail-next-reset', assistant.postFailNextReset],
  ['POST', '/__test__/realtime/drop-connections', assistant.postDropConnections],
  ['POST', '/__test__/realtime/go-silent', assistant.postGoSilent],
  ['POST', '/__test__/realtime/unreadable-document', assistant.postUnreadableDocument],
  ['POST', '/__test__/realtime/earlier-messages', assistant.postEarlierMessages],
  ['POST', '/__test__/realtime/day-limits', assistant.postDayLimits],
];

// Paths under these prefixes belong to the service: an unknown one answers 404 JSON instead of
// falling through to the web build.
const SERVICE_PREFIXES = [
  '/api/',
  '/oauth2/',
  '/tracking/',
  '/images/',
  '/pdf/',
  '/searchdb/',
  '/audio/',
  '/videos/',
  '/sites/',
  '/__test__/',
];

// A new top-level path needs a row and usually a prefix as well. `/remote-config` has only a row,
// so an unknown path below it, such as `/remote-config/x`, is not claimed by the service.
module.exports = { routes, SERVICE_PREFIXES };
