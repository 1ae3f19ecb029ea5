import { parseDecimalId, type ContentTarget } from '@/core/services/deep_links/content_target';
import { pathSegments } from '@/core/services/deep_links/link_text';

/** Older web addresses name the content by the path ".../node/<id>" and its kind by the hash. */
export function isLegacyLink(link: string): boolean {
  return pathSegments(link).includes('node');
}

interface HashPart {
  readonly kind: string;
  readonly params: ReadonlyMap<string, string>;
}

// "#magazine?page=4" gives the kind "magazine" and the parameter page=4; without "#" the kind is
// empty. Undefined for a pair without "=", which makes the whole link be ignored.
function readHash(link: string): HashPart | undefined {
  const hash = link.indexOf('#');
  if (hash < 0) return { kind: '', params: new Map() };
  const [kind, pairs] = link.slice(hash + 1).split('?');
  const params = new Map<string, string>();
  if (pairs !== undefined) {
    for (const pair of pairs.split('&')) {
      const equals = pair.indexOf('=');
      if (equals < 0) return undefined;
      params.set(pair.slice(0, equals), pair.slice(equals + 1));
    }
  }
  return { kind, params };
}

function targetOf(kind: string, id: number, params: ReadonlyMap<string, string>): ContentTarget {
  switch (kind) {
    case 'mealplan':
      return { type: 'weekplan', id };
    case 'collection':
      return { type: 'collection', id };
    case 'article':
      return { type: 'article', id };
    case 'magazine': {
      const page = params.get('page');
      return {
        type: 'magazine',
        id,
        ...(page === undefined ? {} : { page: parseDecimalId(page) }),
      };
    }
    default:
      return { type: 'recipe', id };
  }
}

/**
 * The pages a legacy link names: one for every "node" segment followed by an id. Throws for an
 * id or page that is not a number, so a bad link opens none of them.
 */
export function legacyLinkTargets(link: string): readonly ContentTarget[] {
  const hash = readHash(link);
  if (!hash) return [];
  const segments = pathSegments(link);
  const targets: ContentTarget[] = [];
  segments.forEach((segment, index) => {
    const next = segments[index + 1];
    if (segment === 'node' && next !== undefined) {
      targets.push(targetOf(hash.kind, parseDecimalId(next), hash.params));
    }
  });
  return targets;
}
