/** @jest-environment node */
// The local service's sample articles, as it serves them, read by the app's own reader: the
// article page and its browser test count on 2101 to 2103 reading whole, on 2190 reading but
// having nothing to show, and on 2191 not reading at all.
import axios from 'axios';

import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { startLocalService } from '@local_service/server';
import { Article, resetAudioSummaryFeatureForTests } from './article';

const http = axios.create({ adapter: 'http', responseType: 'json' });
let service: Awaited<ReturnType<typeof startLocalService>>;
const articleAnswer = async (id: number) =>
  (await http.get(`${service.url}/api/v1/app/article/${id}`)).data as unknown;

beforeAll(async () => {
  service = await startLocalService();
  resetClientConfigForTests(
    new LarkspoonConfig({ ...larkspoonFeatureDefaults, audioSummaryFeatureEnabled: true }),
  );
  resetAudioSummaryFeatureForTests();
});
afterAll(async () => {
  resetClientConfigForTests(undefined);
  resetAudioSummaryFeatureForTests();
  await service.close();
});

describe('the local service sample articles', () => {
  // The articles the overview lists, over more than one page.
  it.each([2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112])(
    'serves article %i whole, with something to show',
    async (id) => {
      const article = Article.fromJson(await articleAnswer(id));
      expect(article.id).toBe(id);
      expect(Article.isIncomplete(article)).toBe(false);
      expect(article.headerImageUrls[0]).toMatch(new RegExp(`^${service.url}/images/`));
    },
  );

  it('serves 2101 with a block of every kind, both authors, its summary and its audio', async () => {
    const article = Article.fromJson(await articleAnswer(2101));
    expect(new Set(article.articleContents.map((block) => block.kind)).size).toBe(13);
    expect(article.authors.map((author) => author.name)).toEqual(['Greta Kessler', null]);
    expect(Article.audioAvailable(article)).toBe(true);
    expect(Article.summaryAvailable(article)).toBe(true);
    expect(article.audioData?.main?.url).toBe(`${service.url}/audio/article-2101.mp3`);
  });

  it('serves 2190 readable but without blocks, and 2191 unreadable', async () => {
    const empty = Article.fromJson(await articleAnswer(2190));
    expect([empty.articleContents, Article.isIncomplete(empty)]).toEqual([[], true]);
    const unreadable = await articleAnswer(2191);
    expect(() => Article.fromJson(unreadable)).toThrow(/content\.1\.typ/);
  });
});
