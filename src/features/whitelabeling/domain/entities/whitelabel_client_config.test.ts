/*
 * Pins down when each tracking or messaging part counts as active and what the two configurations
 * contain. Activation is derived from the stored texts, so the tests build parts with filled,
 * empty or missing values and read the result. The configurations are then compared on the points
 * where they differ, and on the CSRF setting they share.
 */
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  CustomerIOInfo,
  CustomQuillstoneTrackingInfo,
  SegmentTrackingInfo,
  TrackingInfo,
} from './whitelabel_client_config';

describe('tracking settings', () => {
  // Four non-empty write keys are needed. Three keys are padded with an empty text to `['a', 'b',
  // 'c', '']`, so the last two rows end in the same state.
  it.each([
    [['a', 'b', 'c', 'd'], true],
    [['a', 'b', 'c', ''], false],
    [['a', 'b', 'c'], false],
  ])('Segment with write keys %j is activated: %s', (keys, activated) => {
    expect(new SegmentTrackingInfo(keys).isActivated).toBe(activated);
  });

  // Both values are required, as the tracking URL is made of the two.
  it.each([
    ['k', 'https://t.example.org', true],
    ['k', '', false],
    ['', 'https://t.example.org', false],
  ])('Quillstone with key %j and base URL %j is activated: %s', (key, baseUrl, activated) => {
    expect(new CustomQuillstoneTrackingInfo(key, baseUrl).isActivated).toBe(activated);
  });

  // The parts are joined as they stand: nothing is escaped, and a base URL ending in a slash would
  // give a double slash before "event".
  it('builds the custom tracking URL from base URL and key', () => {
    expect(new CustomQuillstoneTrackingInfo('abc', 'https://t.example.org').customTrackingUrl).toBe(
      'https://t.example.org/event?key=abc',
    );
  });

  it('fills missing parts of TrackingInfo with empty values', () => {
    const info = new TrackingInfo({ segment: new SegmentTrackingInfo(['a', 'b', 'c', 'd']) });
    expect(info.segment.isActivated).toBe(true);
    expect(info.adjust.appToken).toBe('');
    expect(info.customQuillstone.isActivated).toBe(false);
    // Even without any keys the list keeps its four places, so code that reads a key by position
    // gets an empty text, not undefined.
    expect(TrackingInfo.none.segment.writeKeys).toEqual(['', '', '', '']);
  });

  // Only the site id is examined; the second argument has no influence on the result.
  it('activates the messaging platform only with a site id', () => {
    expect(new CustomerIOInfo('0123456789abcdef0123', 'k').isActivated).toBe(true);
    expect(CustomerIOInfo.disabled.isActivated).toBe(false);
  });
});

describe('the two configurations', () => {
  // Gauge positions are listed for timer, speed and temperature in that order, so `[2, 1, 0]` puts
  // the fallback's timer last.
  it.each([
    ['LarkspoonConfig', new LarkspoonConfig(), 'LarkSpoon', [0, 1, 2], 10],
    ['FallbackConfig', new FallbackConfig(), 'QS Whitelabel', [2, 1, 0], 32],
  ])('%s has its title, gauge order and button radius', (_name, config, title, gauges, radius) => {
    expect(config.general.appTitle).toBe(title);
    // `gaugePosition` is passed on without its object. That works because it is an arrow function
    // that does not use `this`; `map` also passes an index, which it ignores.
    expect((['timer', 'speed', 'temperature'] as const).map(config.general.gaugePosition)).toEqual(
      gauges,
    );
    expect(config.ui.buttonBorderRadius).toBe(radius);
    expect(config.general.useCsrfToken).toBe(true);
  });

  it('the fallback tracks nothing and sends no messages', () => {
    const fallback = new FallbackConfig();
    // Compared by identity: the fallback must return the shared inactive instance, not an equal
    // copy.
    expect(fallback.tracking).toBe(TrackingInfo.none);
    expect(fallback.customerIO.isActivated).toBe(false);
  });
});
