/*
 * Checks the strict reader: each switch comes from the key of the same name, and the one key that
 * is required but not kept is still enforced.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { featureInfoFromJson, larkspoonFeatureDefaults, type FeatureInfo } from './feature_info';

const switches = Object.keys(larkspoonFeatureDefaults) as (keyof FeatureInfo)[];
/**
 * `switches` lacks "enforceAuthEnabled", so it is added by hand; without it every read would
 * throw.
 */
const allOff = () => ({
  ...Object.fromEntries(switches.map((key) => [key, false])),
  enforceAuthEnabled: false,
});

describe('featureInfoFromJson', () => {
  it.each(switches)('reads "%s" from its own key', (key) => {
    const read = featureInfoFromJson({ ...allOff(), [key]: true });
    // With a single key on, exactly that switch may be on, which exposes two keys crossed in the
    // reader.
    expect(switches.filter((other) => read[other])).toEqual([key]);
  });

  it('requires "enforceAuthEnabled" but keeps nothing of it', () => {
    const { enforceAuthEnabled: _, ...withoutIt } = allOff();
    expect(() => featureInfoFromJson(withoutIt)).toThrow(JsonReadError);
    expect(featureInfoFromJson({ ...allOff(), enforceAuthEnabled: true })).toEqual(
      featureInfoFromJson(allOff()),
    );
  });
});
