/*
 * Checks where a tapped link leads, using stub services that record page openings and outside
 * addresses. Each table row names a target and the one place it may reach, or neither.
 */
import type { NavigationContext } from '@/core/router/navigation_service';
import { openChatLink } from './chat_link';
import { answerOf, articleTeaser, recipeTeaser } from './testing/chat_fixtures';

const recipe = recipeTeaser;
const article = articleTeaser;
const message = answerOf();

describe('openChatLink', () => {
  it.each([
    ['a recipe teaser', recipe.url, ['recipe', 7], undefined],
    ['an article teaser', article.url, ['article', 3], undefined],
    ['an https address', 'https://shop.example/lauch', undefined, 'https://shop.example/lauch'],
    ['an http address', 'http://shop.example/x', undefined, 'http://shop.example/x'],
    ['a script', 'javascript:alert(1)//http://a.example', undefined, undefined],
    ['an app path not among the teasers', '/rezept/9', undefined, undefined],
    ['a file', 'file:///etc/passwd', undefined, undefined],
    ['a mail address', 'mailto:a@b.example', undefined, undefined],
  ])('%s: opens %j in the app, %j outside', async (_, target, inApp, outside) => {
    // Type and id are pushed flat, so a second opening would lengthen the list and fail the
    // comparison.
    const opened: unknown[] = [];
    // The platform agrees to open everything here, so a script or file target that stays closed
    // was refused by the address check before it.
    const urls = { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) };
    const navigation = {
      openRecipeDetail: jest.fn(async (_c: NavigationContext, id: number) => {
        opened.push('recipe', id);
      }),
      openArticlePage: jest.fn(async (_c: NavigationContext, id: number) => {
        opened.push('article', id);
      }),
    };
    const context = { router: {} } as NavigationContext;
    await openChatLink(target, message, context, { urls, navigation });
    expect(opened).toEqual(inApp ?? []);
    // Compares the full list of calls, so a teaser that also opened outside would fail.
    expect(urls.open.mock.calls).toEqual(outside === undefined ? [] : [[outside]]);
  });

  it('opens nothing outside when the platform cannot open the address', async () => {
    // The address passes the check this time, which leaves the platform's refusal as the reason
    // for not opening.
    const urls = { canOpen: jest.fn(async () => false), open: jest.fn(async () => undefined) };
    const navigation = { openRecipeDetail: jest.fn(), openArticlePage: jest.fn() };
    await openChatLink('https://a.example', message, { router: {} } as NavigationContext, {
      urls,
      navigation,
    });
    expect(urls.open).not.toHaveBeenCalled();
  });
});
