import { defineState } from '../../http';
import { SEED_MENU_ITEMS, SEED_MENU_VERSION } from './menu.seed';

export interface MenuState {
  /** Tests publish a new menu by replacing these. */
  version: number | string;
  items: Record<string, unknown>[];
}

export const menuState = defineState('menu', (): MenuState => ({ version: SEED_MENU_VERSION, items: SEED_MENU_ITEMS.map((item) => ({ ...item })) }));
