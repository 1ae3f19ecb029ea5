// Moves the app through its own router, for the browser tests and the bench, without the new
// start of the app a load would be. It also opens pages the app
// has no address for. Nothing in the app leads to a category's recipe list yet (the start and search
// pages are still placeholders), so the tests hand the router the route their cards will push.

/**
 * Goes to `path` through the app's router and waits until the address shows it (unless
 * `waitForPath` is false). With `through`, goes there first and on to `path` 300 ms later, as a
 * cook goes from one page to another by way of the start page.
 */
async function navigate(page, path, { through, waitForPath = true } = {}) {
  await page.evaluate(
    ({ target, first }) => {
      const root = document.querySelector('[data-testid="app-root"]');
      const pending = [root[Object.keys(root).find((key) => key.startsWith('__reactFiber$'))]];
      while (pending.length > 0) {
        const fiber = pending.pop();
        const value = fiber.memoizedProps?.value;
        if (value && typeof value.push === 'function' && typeof value.navigatePath === 'function') {
          if (first === undefined) {
            value.navigatePath(target);
          } else {
            value.navigatePath(first);
            setTimeout(() => value.navigatePath(target), 300);
          }
          return;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      throw new Error('no router in the view tree');
    },
    { target: path, first: through },
  );
  if (waitForPath) await page.waitForFunction((target) => location.pathname === target, path);
}

/**
 * Opens the recipe overview of `metaItemsEndpoint` over the start page. The page in view must be
 * one the app opened with a route record of its own, such as cooking mode opened from a recipe
 * page: the router takes only records made by the app, so the overview's record is made on that
 * record's prototype. The pages in view are closed first.
 */
async function openRecipeOverview(page, metaItemsEndpoint, title) {
  await page.evaluate(
    ({ endpoint, name }) => {
      const root = document.querySelector('[data-testid="app-root"]');
      const fiberKey = Object.keys(root).find((key) => key.startsWith('__reactFiber$'));
      let router;
      let record;
      const pending = [root[fiberKey]];
      while (pending.length > 0 && !(router && record)) {
        const fiber = pending.pop();
        const props = fiber.memoizedProps;
        const value = props?.value;
        if (value && typeof value.push === 'function' && typeof value.navigatePath === 'function') {
          router = value;
        }
        const args = props?.route?.params?.args;
        if (args && typeof args === 'object') record = args;
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      if (!router || !record) throw new Error('no router or route record in the view tree');
      const overviewArgs = Object.assign(Object.create(Object.getPrototypeOf(record)), {
        key: null,
        title: name,
        metaItemsEndpoint: endpoint,
        origin: 'category',
      });
      // Back to the start page first, as a user comes to a category list from there.
      router.navigatePath('/');
      setTimeout(
        () =>
          void router.push({
            routeName: 'RecipeOverviewRoute',
            rawPathParams: {},
            args: overviewArgs,
          }),
        50,
      );
    },
    { endpoint: metaItemsEndpoint, name: title },
  );
}

module.exports = { navigate, openRecipeOverview };
