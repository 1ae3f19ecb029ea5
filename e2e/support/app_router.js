// Opens pages the app has no address for, through its own router, for the browser tests and
// the bench. Nothing in the app leads to a category's recipe list yet (the start and search
// pages are still placeholders), so the tests hand the router the route their cards will push.

/**
 * Opens the recipe overview of `metaItemsEndpoint` over the page in view, which must be a page
 * the app opened with a route record of its own, such as cooking mode opened from a recipe page:
 * the router takes only records made by the app, so the overview's record is made on that
 * record's prototype.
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
      void router.push({ routeName: 'RecipeOverviewRoute', rawPathParams: {}, args: overviewArgs });
    },
    { endpoint: metaItemsEndpoint, name: title },
  );
}

module.exports = { openRecipeOverview };
