// The option data of the vehicle search and the listing wizard: brands and models (search
// service), body types and attribute groups (backend service).
import type { StandInContext } from '../server';
import { parseBracketQuery } from '../router';
import { ATTRIBUTE_GROUPS, BODY_TYPES } from '../seed';

/** The backend's body types with their labels, in the order the app shows them. */
export const BODY_TYPE_LIST = [
  { id: 1, name: 'Klein und Kompaktwagen', key: 'klein-und-compact' },
  { id: 3, name: 'Kombi und Family Van', key: 'kombi-und-minivan' },
  { id: 6, name: 'Coupe', key: 'coupe' },
  { id: 5, name: 'Cabrio', key: 'cabrio' },
  { id: 2, name: 'Limousine', key: 'limousine' },
  { id: 7, name: 'Mini Bus', key: 'kleinbus' },
  { id: 8, name: 'Pick-Up', key: 'pickup' },
  { id: 4, name: 'SUV Geländewagen', key: 'suv-offroad' },
];

/**
 * Pages count from 1: page 3 with 20 per page is slice 40 to 60, and a page past the end is empty.
 * A perPage that is missing, zero or not a number takes the default, a negative one becomes 1, and
 * 9000 is cut to 5000.
 */
function paged<T>(items: T[], q: Record<string, any>, defaultPerPage: number): T[] {
  const perPage = Math.max(1, Math.min(5000, Math.floor(Number(q.perPage)) || defaultPerPage));
  const page = Math.max(1, Math.floor(Number(q.page)) || 1);
  return items.slice((page - 1) * perPage, page * perPage);
}

export function register(ctx: StandInContext) {
  const { router } = ctx;

  router.get('search', '/vehicle/brands/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const { seed } = ctx.state();
    // Scans all vehicles for each brand, which is why the handler pages first and maps to records
    // afterwards. Only status 1 counts.
    const active = (brandId: number) => seed.vehicles.filter((v) => v.brandId === brandId && v.status === 1).length;
    const record = (b: (typeof seed.brands)[number]) => ({ id: b.id, name: b.name, slug: b.slug, logo: b.logo, numberOfVehicles: active(b.id) });
    // One slug arrives as a string and several as an array; null means none were sent and selects
    // the sorted, paged list. Slugs without a brand are dropped, and this answer is not paged.
    const slugs: string[] | null = Array.isArray(q.slugs) ? q.slugs : typeof q.slugs === 'string' ? [q.slugs] : null;
    if (slugs) {
      // In the order asked for.
      const chosen = slugs.map((slug) => seed.brands.find((b) => b.slug === slug)).filter((b) => b !== undefined);
      return { body: chosen.map(record) };
    }
    // Sorts a copy, because sort works in place and would reorder the shared seed. The German
    // collation puts Škoda among the S names.
    const sorted = [...seed.brands].sort((a, b) => a.name.localeCompare(b.name, 'de'));
    return { body: paged(sorted, q, 20).map(record) };
  });

  router.get('search', '/vehicle/models/search', (req) => {
    const q = parseBracketQuery(req.rawQuery);
    const { seed } = ctx.state();
    // An empty value counts as no filter, since Number would turn it into 0. Text that isn't a
    // number becomes NaN and matches no model.
    const brandId = q.brandId === undefined || q.brandId === '' ? null : Number(q.brandId);
    // The filter already returns a new array, so sorting it leaves the seed alone. Numeric order
    // puts 208 before 2008.
    const models = seed.models
      .filter((m) => brandId === null || m.brandId === brandId)
      .sort((a, b) => a.name.localeCompare(b.name, 'de', { numeric: true }));
    return { body: paged(models, q, 20).map((m) => ({ id: m.id, name: m.name })) };
  });

  router.get('backend', '/api/vehicle/type/list', () => ({
    body: BODY_TYPE_LIST.filter((t) => BODY_TYPES.some((b) => b.id === t.id && b.key === t.key)),
  }));

  // The attribute groups of one kind of listing (appComponent), with their attributes when asked.
  router.get('backend', '/api/attributes-groups/search', (req) => {
    const withAttributes = req.query.get('withAttributes') === '1';
    const kind = req.query.get('appComponent');
    // Without a kind, all groups are returned. Attributes and options are copied, so the answer
    // shares none of these objects with the module-wide catalogue.
    const groups = ATTRIBUTE_GROUPS.filter((g) => !kind || g.appComponent === kind).map((g) =>
      withAttributes
        ? { id: g.id, name: g.name, appComponent: g.appComponent, attributes: g.attributes.map((a) => ({ ...a, values: a.values.map((o) => ({ ...o })) })) }
        : { id: g.id, name: g.name, appComponent: g.appComponent },
    );
    return { body: { groups } };
  });
}
