export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly iconSelected: string;
}

/** The tab bar's table by route name, in tab order; a route without a row gets no button. */
export const TAB_ITEMS: Readonly<Record<string, TabItem>> = {
  index: { label: 'Inicio', icon: 'home-outline', iconSelected: 'home' },
  search: { label: 'Buscar', icon: 'search-outline', iconSelected: 'search' },
  orders: { label: 'Pedidos', icon: 'receipt-outline', iconSelected: 'receipt' },
  promotions: { label: 'Promociones', icon: 'pricetag-outline', iconSelected: 'pricetag' },
  account: { label: 'Mi cuenta', icon: 'person-circle-outline', iconSelected: 'person-circle' },
};

export const TAB_ORDER: readonly string[] = Object.keys(TAB_ITEMS);
