/*
 * The marketplace's categories of the four kinds of listing, in the server's loose shapes: the
 * products come as a tree (each top category with its `children`), the services and rentals as
 * flat rows whose lower levels name their `parent_id`, the housing as flat top-level rows. Some
 * rows carry `title` in place of `name`, some an `icon`, ids are numbers or numeric texts.
 */

export type CategoryKind = 'product' | 'service' | 'rental' | 'housing';

export type SeedCategory = Record<string, unknown>;

const PRODUCT_TREE: SeedCategory[] = [
  {
    id: 1,
    name: 'Electronics',
    icon: null,
    children: [
      { id: 11, name: 'Phones', parent_id: 1, children: [{ id: 111, name: 'Phone cases', parent_id: 11, children: [] }] },
      { id: 12, name: 'Laptops', parent_id: 1, children: [] },
    ],
  },
  {
    id: 2,
    name: 'Fashion',
    children: [
      { id: 21, name: 'Sports shoes', parent_id: 2 },
      { id: 22, name: 'Bags', parent_id: 2 },
    ],
  },
  { id: 3, name: 'Home & Kitchen', children: [{ id: 31, name: 'Furniture', parent_id: 3 }] },
  { id: 4, title: 'Beauty & Skincare', children: [] },
  { id: 5, name: 'Books', children: [] },
  { id: 6, name: 'Sports & Outdoors', children: [] },
  { id: 7, name: 'Car parts' },
  { id: 8, name: 'Food & Groceries', children: [] },
];

const SERVICE_ROWS: SeedCategory[] = [
  { id: '40', name: 'Tutoring', parent_id: null },
  { id: '41', name: 'Language lessons', parent_id: '40' },
  { id: '42', name: 'Design', parent_id: null },
  { id: '43', name: 'Logo design', parent_id: '42' },
  { id: '44', name: 'Moving & Delivery', parent_id: null },
  { id: '45', name: 'Cleaning', parent_id: null },
  { id: '46', title: 'Photography', parent_id: null },
  { id: '47', name: 'Repairs', parent_id: null },
];

const RENTAL_ROWS: SeedCategory[] = [
  { id: 60, name: 'Cameras', parent_id: null },
  { id: 61, name: 'Bikes', parent_id: null },
  { id: 62, name: 'Electric bikes', parent_id: 61 },
  { id: 63, name: 'Tools', parent_id: null },
  { id: 64, name: 'Event equipment', parent_id: null },
  { id: 65, name: 'Cars', parent_id: null },
];

const HOUSING_ROWS: SeedCategory[] = [
  { id: 80, name: 'Apartments' },
  { id: 81, name: 'Rooms' },
  { id: 82, name: 'Shared apartments' },
  { id: 83, name: 'Houses' },
  { id: 84, name: 'Short stays' },
];

export function seedCategories(): Record<CategoryKind, SeedCategory[]> {
  return structuredClone({ product: PRODUCT_TREE, service: SERVICE_ROWS, rental: RENTAL_ROWS, housing: HOUSING_ROWS });
}

/** Every category id of a kind with its name, at any depth: what a product names as its category. */
export function categoryIndex(rows: SeedCategory[]): Map<string, { id: unknown; name: string; parentId: string | null }> {
  const index = new Map<string, { id: unknown; name: string; parentId: string | null }>();
  const walk = (list: SeedCategory[], parent: string | null) => {
    for (const row of list) {
      const parentId = row.parent_id !== undefined && row.parent_id !== null ? String(row.parent_id) : parent;
      index.set(String(row.id), { id: row.id, name: String(row.name ?? row.title ?? ''), parentId });
      if (Array.isArray(row.children)) walk(row.children as SeedCategory[], String(row.id));
    }
  };
  walk(rows, null);
  return index;
}
