// The seeded part listings and the attribute catalogue of parts. Parts the app creates later join
// the same list (the "vehicleParts" store of routes/search-parts.ts), so they take the same shape.
import {
  attribute,
  PART_CATEGORIES,
  PLACES,
  slugify,
  type AttributeSpec,
  type Seed,
  type SeedAttributeGroup,
  type SeedListingContact,
  type SeedListingLocation,
} from './seed';

/** One vehicle (or family of vehicles) a part fits; a set flag covers every brand, model or year. */
export type SeedFitment = {
  brandId?: number;
  allBrands: 0 | 1;
  modelIds: number[];
  allModels: 0 | 1;
  years: number[];
  allYears: 0 | 1;
};

export type SeedPart = {
  id: string;
  title: string;
  slug: string;
  /** A leaf of the category tree: a third-level category, or a second-level one without children. */
  categoryId: number;
  price: number;
  /** 0 fixed, 1 negotiable, 2 free of charge. */
  priceType: 0 | 1 | 2;
  status: 0 | 1 | 2;
  userId: number;
  placeIndex: number;
  lat: number;
  lng: number;
  imageCount: number;
  dateCreated: string;
  description: string | null;
  partNumber: string | null;
  state: 'new' | 'like_new' | 'used' | 'defect';
  fitments: SeedFitment[];
  /** Attribute key -> chosen value texts (see PART_ATTRIBUTE_GROUPS). */
  attributes: Record<string, string[]>;
  location: SeedListingLocation;
  contact: SeedListingContact;
  /** The backend's detail of this part comes without its seller record. */
  detailWithoutUser?: boolean;
  /** A part created through the app: the uploaded pictures assigned to it, in order, in place of drawn ones. */
  mediaIds?: number[];
  /** A part created through the app: the body it was created from, as received. */
  received?: Record<string, unknown>;
  /** A part created through the app: the scope of the test file that created it ('' for none). */
  createdScope?: string;
};

const group = (id: number, name: string, attributes: AttributeSpec[]): SeedAttributeGroup => ({
  id,
  name,
  appComponent: 'vehicleParts',
  attributes: attributes.map(attribute),
});

/** The attributes a part can carry; the part search offers the choice attributes as facets. */
export const PART_ATTRIBUTE_GROUPS: SeedAttributeGroup[] = [
  group(90, 'Allgemein', [
    { id: 901, key: 'original-part', name: 'Originalteil', type: 'checkbox' },
    { id: 902, key: 'part-condition', name: 'Zustand', type: 'select', values: ['Neu', 'Gebraucht', 'Generalüberholt'] },
    { id: 903, key: 'warranty', name: 'Garantie', type: 'input_number', suffix: 'Monate' },
  ]),
  group(91, 'Maße und Einbau', [
    { id: 911, key: 'diameter', name: 'Durchmesser', type: 'select', suffix: 'mm', values: [['280', null], ['300', null], ['320', null]] },
    { id: 912, key: 'weight', name: 'Gewicht', type: 'input_number_decimal', suffix: 'kg' },
    { id: 913, key: 'mounting', name: 'Einbauseite', type: 'select_multiple', values: ['Vorne', 'Hinten'] },
  ]),
];

/**
 * What the body parts of the car body ask besides: a required choice shown as one switch, a month
 * and a decimal. The part wizard gets it with the general group; the search offers no facets of it.
 */
export const PART_MOUNTING_GROUP: SeedAttributeGroup = group(93, 'Einbau und Lieferung', [
  { id: 931, key: 'delivery-scope', name: 'Lieferumfang', type: 'checkbox_multiple', required: true, values: ['Mit Montagesatz', 'Mit Anleitung'] },
  { id: 932, key: 'production-date', name: 'Produktionsdatum', type: 'year_month' },
  { id: 933, key: 'length', name: 'Länge', type: 'input_number_decimal', suffix: 'cm' },
]);

/** The makers of parts, each for the top-level categories it makes parts in. */
export const PART_MANUFACTURERS: { id: number; name: string; tops: string[] }[] = [
  { id: 301, name: 'Bosch', tops: ['Motor und Getriebe', 'Elektrik und Beleuchtung', 'Bremsen und Fahrwerk'] },
  { id: 302, name: 'Brembo', tops: ['Bremsen und Fahrwerk'] },
  { id: 303, name: 'ATE', tops: ['Bremsen und Fahrwerk'] },
  { id: 304, name: 'Hella', tops: ['Elektrik und Beleuchtung', 'Karosserie'] },
  { id: 305, name: 'Valeo', tops: ['Elektrik und Beleuchtung', 'Motor und Getriebe'] },
  { id: 306, name: 'Continental', tops: ['Räder und Reifen'] },
  { id: 307, name: 'Semperit', tops: ['Räder und Reifen'] },
  { id: 308, name: 'Magna', tops: ['Karosserie'] },
  { id: 309, name: 'Recaro', tops: ['Innenraum'] },
  { id: 310, name: 'Sachs', tops: ['Motor und Getriebe', 'Bremsen und Fahrwerk'] },
  { id: 311, name: 'Mahle', tops: ['Motor und Getriebe'] },
];

/** Categories whose parts no maker of the list makes, and those that ask for no attributes. */
export const WITHOUT_MANUFACTURERS = ['Anhängerkupplungen'];
export const WITHOUT_ATTRIBUTES = ['Anhängerkupplungen'];

function topOf(id: number) {
  let category = PART_CATEGORIES.find((c) => c.id === id);
  while (category && category.parentId !== null) {
    const parent: number = category.parentId;
    category = PART_CATEGORIES.find((c) => c.id === parent);
  }
  return category;
}

/** The makers of a category's parts, in the list's order; undefined for an unknown category. */
export function manufacturersOf(categoryId: number): { id: number; name: string }[] | undefined {
  const category = PART_CATEGORIES.find((c) => c.id === categoryId);
  if (!category) return undefined;
  if (WITHOUT_MANUFACTURERS.includes(category.name)) return [];
  const top = topOf(categoryId)?.name ?? '';
  return PART_MANUFACTURERS.filter((m) => m.tops.includes(top)).map(({ id, name }) => ({ id, name }));
}

/** A category's attribute groups; undefined for an unknown category. */
export function attributeGroupsOf(categoryId: number): SeedAttributeGroup[] | undefined {
  const category = PART_CATEGORIES.find((c) => c.id === categoryId);
  if (!category) return undefined;
  if (WITHOUT_ATTRIBUTES.includes(category.name)) return [];
  if (topOf(categoryId)?.name === 'Karosserie') return [PART_ATTRIBUTE_GROUPS[0], PART_MOUNTING_GROUP];
  return PART_ATTRIBUTE_GROUPS;
}

export const PART_ATTRIBUTES_BY_KEY = new Map(
  [...PART_ATTRIBUTE_GROUPS, PART_MOUNTING_GROUP].flatMap((g) => g.attributes.map((a) => [a.key, { ...a, groupName: g.name }] as const)),
);

const HTML_DESCRIPTION =
  '<p>Originale <strong>Bremsscheiben</strong> vom Hersteller, unbenutzt und noch in der Verpackung.</p>' +
  '<ul><li>Durchmesser 300 mm, belüftet</li><li>Paarpreis, inklusive Schrauben</li><li>Einbau in unserer Werkstatt möglich</li></ul>' +
  '<p>Versand in ganz Österreich oder Abholung in Wien. Rechnung mit ausgewiesener MwSt.</p>' +
  '<p><em>Solange der Vorrat reicht.</em></p>';

type PartSpec = Omit<SeedPart, 'id' | 'slug' | 'categoryId' | 'lat' | 'lng' | 'dateCreated' | 'location' | 'contact' | 'fitments'> & {
  category: string;
  fitments: (Omit<SeedFitment, 'brandId' | 'modelIds'> & { brand?: string; models?: string[] })[];
  location?: Partial<SeedListingLocation>;
  contact?: Partial<SeedListingContact>;
};

const fit = (brand: string | undefined, models: string[] | 'all', years: number[] | 'all') => ({
  brand,
  allBrands: brand === undefined ? (1 as const) : (0 as const),
  models: models === 'all' ? [] : models,
  allModels: models === 'all' ? (1 as const) : (0 as const),
  years: years === 'all' ? [] : years,
  allYears: years === 'all' ? (1 as const) : (0 as const),
});

/**
 * Newest first. "Bremsen" holds most of them, to search in: every seller kind, every status, every
 * kind of fitment entry, price type and attribute value; the other kinds hold one each.
 */
const PARTS: PartSpec[] = [
  {
    title: 'Bremsscheiben vorne 300 mm für VW Golf und Passat',
    category: 'Bremsscheiben', price: 89, priceType: 0, status: 1, userId: 201, placeIndex: 1, imageCount: 3,
    description: HTML_DESCRIPTION, partNumber: '5Q0615301F', state: 'new',
    // The same brand twice: some models and years, then every model of every year.
    fitments: [fit('Volkswagen', ['Golf', 'Passat'], [2015, 2016, 2018]), fit('Volkswagen', 'all', 'all')],
    attributes: { 'original-part': ['ja'], 'part-condition': ['neu'], diameter: ['300'], warranty: ['24'], mounting: ['vorne'] },
    location: { street: 'Favoritenstraße', streetNumber: '112' },
    contact: { phoneVisible: 1, nameVisible: 1 },
  },
  {
    title: 'Bremsbeläge Satz hinten für BMW 3er',
    category: 'Bremsbeläge', price: 45, priceType: 1, status: 1, userId: 102, placeIndex: 3, imageCount: 2,
    description: null, partNumber: null, state: 'used',
    fitments: [fit('BMW', ['3er'], [2019])],
    attributes: { 'part-condition': ['gebraucht'], mounting: ['hinten'] },
    location: { hidden: 1, street: 'Annenstraße', streetNumber: '8' },
    contact: { phoneVisible: 1, nameVisible: 1 },
  },
  {
    title: 'Set Bremsscheiben & Beläge vorne, passt überall',
    category: 'Bremsscheiben', price: 149, priceType: 1, status: 1, userId: 203, placeIndex: 3, imageCount: 1,
    description: '<p>Universalset für die Vorderachse.</p>', partNumber: null, state: 'new',
    fitments: [fit(undefined, 'all', 'all')],
    attributes: { 'original-part': ['ja'], 'part-condition': ['neu'], mounting: ['vorne'] },
    location: { street: 'Herrengasse', streetNumber: '3' },
    contact: { phoneVisible: 0, nameVisible: 1 },
  },
  {
    title: 'Bremssattel links, zu verschenken',
    category: 'Bremsbeläge', price: 0, priceType: 2, status: 1, userId: 101, placeIndex: 0, imageCount: 0,
    description: '', partNumber: null, state: 'used',
    fitments: [],
    attributes: {},
    location: { street: 'Kärntner Straße', streetNumber: '21' },
    contact: { phoneVisible: 1, nameVisible: 0 },
  },
  {
    title: 'Bremsscheiben hinten Audi A4, nicht mehr aktiv',
    category: 'Bremsscheiben', price: 60, priceType: 0, status: 0, userId: 205, placeIndex: 9, imageCount: 2,
    description: null, partNumber: '8W0615601', state: 'new',
    fitments: [fit('Audi', ['A4'], 'all')],
    attributes: { 'original-part': ['ja'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Bremsbeläge vorne Opel Astra, verkauft',
    category: 'Bremsbeläge', price: 35, priceType: 0, status: 2, userId: 202, placeIndex: 6, imageCount: 2,
    description: null, partNumber: null, state: 'new',
    fitments: [fit('Opel', ['Astra'], [2014])],
    attributes: { mounting: ['vorne'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Keramik Bremsbeläge Mercedes C-Klasse und E-Klasse',
    category: 'Bremsbeläge', price: 120, priceType: 0, status: 1, userId: 205, placeIndex: 9, imageCount: 4,
    description: '<p>Keramikbeläge, staubarm und leise. Mit Verschleißanzeige.</p>', partNumber: 'A0004209005', state: 'new',
    fitments: [fit('Mercedes-Benz', ['C-Klasse', 'E-Klasse'], [2020, 2021])],
    attributes: { 'original-part': ['ja'], diameter: ['320'], weight: ['1,8'], mounting: ['vorne'] },
    location: { street: 'Gewerbepark', streetNumber: '4' },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Bremsscheibe einzeln, leicht verzogen',
    category: 'Bremsscheiben', price: 15, priceType: 1, status: 1, userId: 104, placeIndex: 5, imageCount: 1,
    description: null, partNumber: null, state: 'used',
    fitments: [fit('Renault', ['Clio'], 'all')],
    attributes: { 'part-condition': ['gebraucht'], diameter: ['280'] },
    location: { street: null, streetNumber: null },
    contact: { phoneVisible: 1, nameVisible: 1 },
  },
  {
    title: 'Bremsbacken Trommelbremse hinten Ford',
    category: 'Bremsbeläge', price: 25, priceType: 0, status: 1, userId: 105, placeIndex: 4, imageCount: 2,
    description: '<p>Passen für Fiesta und Focus, kaum gefahren.</p>', partNumber: null, state: 'used',
    fitments: [fit('Ford', ['Fiesta', 'Focus'], [2012, 2013])],
    attributes: { 'part-condition': ['gebraucht'] },
    contact: { phoneVisible: 0, nameVisible: 0 },
    detailWithoutUser: true,
  },
  {
    title: 'Zahnriemensatz mit Wasserpumpe',
    category: 'Zahnriemen', price: 210, priceType: 0, status: 1, userId: 201, placeIndex: 1, imageCount: 2,
    description: '<p>Kompletter Satz mit Spannrolle.</p>', partNumber: 'KP15677XS', state: 'new',
    fitments: [fit('Škoda', ['Octavia'], [2017, 2018])],
    attributes: { 'original-part': ['ja'], warranty: ['12'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Sommerreifen 205/55 R16, Satz mit vier Stück',
    category: 'Sommerreifen', price: 280, priceType: 1, status: 1, userId: 202, placeIndex: 6, imageCount: 3,
    description: '<p>Profiltiefe noch 6 mm.</p>', partNumber: null, state: 'used',
    fitments: [fit('Toyota', 'all', [2018, 2019, 2020])],
    attributes: { 'part-condition': ['gebraucht'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Endschalldämpfer Edelstahl',
    category: 'Auspuffanlage', price: 199, priceType: 0, status: 1, userId: 205, placeIndex: 9, imageCount: 2,
    description: null, partNumber: 'ESD-200', state: 'new',
    fitments: [fit('Seat', ['Leon'], 'all')],
    attributes: { 'part-condition': ['neu'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'LED Scheinwerfer links',
    category: 'Scheinwerfer', price: 340, priceType: 1, status: 1, userId: 102, placeIndex: 3, imageCount: 2,
    description: null, partNumber: null, state: 'used',
    fitments: [fit('Audi', ['A3'], [2017])],
    attributes: { 'part-condition': ['gebraucht'] },
    contact: { phoneVisible: 1, nameVisible: 1 },
  },
  // Autohaus Hofbauer's parts, one of each status: the own listings show the active and the sold one.
  {
    title: 'Winterreifen 225/45 R17 auf Alufelgen',
    category: 'Winterreifen', price: 640, priceType: 1, status: 1, userId: 206, placeIndex: 10, imageCount: 2,
    description: '<p>Vier Kompletträder, eine Saison gefahren.</p>', partNumber: null, state: 'used',
    fitments: [fit('BMW', ['3er'], [2018, 2019])],
    attributes: { 'part-condition': ['gebraucht'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Anhängerkupplung abnehmbar, verkauft',
    category: 'Stoßstange', price: 180, priceType: 0, status: 2, userId: 206, placeIndex: 10, imageCount: 1,
    description: null, partNumber: 'AHK-77', state: 'used',
    fitments: [fit('Volkswagen', ['Golf'], 'all')],
    attributes: { 'part-condition': ['gebraucht'] },
    contact: { phoneVisible: 1 },
  },
  {
    title: 'Dachträger, noch nicht freigeschaltet',
    category: 'Außenspiegel', price: 90, priceType: 0, status: 0, userId: 206, placeIndex: 10, imageCount: 1,
    description: null, partNumber: null, state: 'new',
    fitments: [fit('Audi', ['A4'], 'all')],
    attributes: { 'part-condition': ['neu'] },
    contact: { phoneVisible: 1 },
  },
];

const NEWEST = Date.UTC(2026, 11, 19, 16, 0, 0);

/** The seeded parts, built against the seed's brands and models. */
export function seedParts(seed: Pick<Seed, 'brands' | 'models'>): SeedPart[] {
  const brandId = (name: string) => {
    const brand = seed.brands.find((b) => b.name === name);
    if (!brand) throw new Error('no seeded brand ' + name);
    return brand.id;
  };
  const modelId = (brand: number, name: string) => {
    const model = seed.models.find((m) => m.brandId === brand && m.name === name);
    if (!model) throw new Error('no seeded model ' + name);
    return model.id;
  };
  return PARTS.map((spec, i) => {
    const id = String(7001 + i);
    const category = PART_CATEGORIES.find((c) => c.name === spec.category);
    if (!category) throw new Error('no seeded category ' + spec.category);
    const place = PLACES[spec.placeIndex];
    const { category: _name, fitments, location, contact, ...rest } = spec;
    return {
      ...rest,
      id,
      slug: `${slugify(spec.title)}-${id}`,
      categoryId: category.id,
      lat: place.lat + ((i % 5) - 2) * 0.004,
      lng: place.lng + ((i % 3) - 1) * 0.006,
      dateCreated: new Date(NEWEST - i * 9 * 3600 * 1000).toISOString(),
      fitments: fitments.map(({ brand, models, ...flags }) => {
        const entry: SeedFitment = { ...flags, modelIds: [] };
        if (brand !== undefined) {
          entry.brandId = brandId(brand);
          entry.modelIds = (models ?? []).map((m) => modelId(entry.brandId!, m));
        }
        return entry;
      }),
      location: { hidden: 0, street: 'Hauptstraße', streetNumber: String(10 + i), coordinatesAsText: false, ...location },
      contact: { emailVisible: 0, phoneVisible: 1, nameVisible: 0, ...contact },
    };
  });
}

/** Whether a request of this scope finds the part: one created through the app only in its own scope. */
export function partListedFor(part: SeedPart, scope: string | undefined): boolean {
  return part.createdScope === undefined || part.createdScope === (scope ?? '');
}

/** A category and every category below it. */
export function categoryWithDescendants(id: number): Set<number> {
  const ids = new Set([id]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const c of PART_CATEGORIES) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}
