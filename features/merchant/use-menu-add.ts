// Putting a product of the menu into the cart: the open product sheet, the
// quick add from a row, and the add the cart refused for another merchant's
// lines, held while the dialog asks.
import { useCallback, useMemo, useState } from 'react';

import type { Menu, MenuProduct } from '@/lib/records';
import { useCart, type CartMerchant } from '@/lib/stores/cart';

import { findProduct } from './menu-layout';
import { cartLineOf, choiceFits, needsChoice, quickChoice, type ProductChoice } from './product-choice';

interface HeldAdd {
  readonly product: MenuProduct;
  readonly choice: ProductChoice;
}

/** The sheet, the adds and the one-merchant dialog of a menu; `productParam` opens a product's sheet from the route. */
export function useMenuAdd(menu: Menu, productParam: string | undefined) {
  const [openProduct, setOpenProduct] = useState<MenuProduct | null>(null);
  const [held, setHeld] = useState<HeldAdd | null>(null);

  // The route's product opens its sheet once the menu holds it, again whenever
  // the parameter or the menu changes; an unknown one opens nothing.
  const [opened, setOpened] = useState<{ param: string | undefined; menu: Menu } | null>(null);
  if (opened == null || opened.param !== productParam || opened.menu !== menu) {
    setOpened({ param: productParam, menu });
    const found = productParam == null ? undefined : findProduct(menu.categories, productParam);
    if (found != null) setOpenProduct(found);
  }

  const cartMerchant: CartMerchant = useMemo(() => ({ id: menu.id, name: menu.tradeName }), [menu.id, menu.tradeName]);

  const add = useCallback(
    (product: MenuProduct, choice: ProductChoice) => {
      // The sheet and the row never send more, but nothing outside their bounds reaches the cart.
      if (choiceFits(product, choice)) {
        const answer = useCart.getState().add(cartMerchant, cartLineOf(product, choice), choice.quantity);
        if (answer === 'conflict') setHeld({ product, choice });
      }
      setOpenProduct(null);
    },
    [cartMerchant],
  );

  const quickAdd = useCallback(
    (product: MenuProduct) => {
      if (needsChoice(product)) setOpenProduct(product);
      else add(product, quickChoice(product));
    },
    [add],
  );

  const onOpen = useCallback((product: MenuProduct) => setOpenProduct(product), []);
  const closeSheet = () => setOpenProduct(null);
  const addOpen = (choice: ProductChoice) => openProduct != null && add(openProduct, choice);

  const confirmReplace = () => {
    if (held != null) useCart.getState().startWith(cartMerchant, [cartLineOf(held.product, held.choice)]);
    setHeld(null);
  };
  const dropHeld = () => setHeld(null);

  return { openProduct, onOpen, closeSheet, addOpen, quickAdd, holding: held != null, confirmReplace, dropHeld };
}
