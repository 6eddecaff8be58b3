/** One city of the built-in guide; every field but `markets` is present in every entry. */
export interface CityGuideEntry {
  id: string;
  name: string;
  province: string;
  population: string;
  description: string;
  headerGrad: readonly [string, string];
  image: string;
  tags: readonly string[];
  emoji: string;
  about: CityGuideAbout;
  foreignerRating: CityGuideRatings;
  jobs: readonly string[];
  salary: readonly CityGuideSalaryRow[];
  rent: readonly CityGuideRentRow[];
  costOfLiving: readonly CityGuideCostRow[];
  food: CityGuideFood;
  transport: readonly string[];
  schools: readonly string[];
  universities: readonly string[];
  knownFor: readonly string[];
  /** Only the trading cities have it; readers treat its absence as an empty list. */
  markets?: readonly CityGuideMarket[];
}

export interface CityGuideAbout {
  history: string;
  economy: string;
  weather: string;
  lifestyle: string;
  transport: string;
  internationalCommunity: string;
}

/** Whole numbers from 1 to 5; 5 is always the best case for a foreigner (5 = cheapest living). */
export interface CityGuideRatings {
  overall: number;
  english: number;
  costOfLiving: number;
  jobs: number;
  business: number;
  nightlife: number;
  safety: number;
}

export interface CityGuideSalaryRow {
  role: string;
  range: string;
}

export interface CityGuideRentRow {
  type: string;
  range: string;
}

export interface CityGuideCostRow {
  item: string;
  range: string;
}

export interface CityGuideFood {
  style: string;
  spice: string;
  halal: string;
  african: string;
  western: string;
}

export interface CityGuideMarket {
  name: string;
  category: string;
  description: string;
}

export interface CityGuideFilterTag {
  /** The tag an entry must hold, or "all" for every entry. */
  key: string;
  label: string;
}
