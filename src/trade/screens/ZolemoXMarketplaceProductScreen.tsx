/*
 * Loads one product by the route's id and platform, then lets the user pick an option and a
 * quantity before adding to the cart, ordering or asking for a quote. The model helpers turn the
 * loaded product and the current choice into display values on every render, and the section
 * components only draw them. Ordering takes two steps: the action bar opens a sheet, and the sheet
 * places the order.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { useAppStore } from '@/core/store/appStore';
import { useThemedStyles } from '@/core/theme';

import { fetchZolemoXMarketplaceProduct, type ZolemoXProduct } from '../api/tradeApi';
import { cartLine, initialOption, minimumOrder, steppedQuantity, WHOLESALE_CURRENCY } from '../api/wholesale';
import { OrderSheet } from '../pieces/OrderSheet';
import { goBackOrHub, type TradeNavigation } from '../pieces/tradeBack';
import { PRODUCT_FAILED, pageState, productPage, sheetFigures } from './productPageModel';
import {
  ProductActionBar,
  ProductFailed,
  ProductGallery,
  ProductLoading,
  ProductOptions,
  ProductShippingAndNotice,
  ProductSummary,
  ProductTopBar,
  productSheet,
} from './ProductSections';
import { useProductActions } from './useProductActions';

type Params = { id?: string | number; platform?: string };

/** One wholesale product, loaded live: the cart, an order at once, or a custom quote. */
export function ZolemoXMarketplaceProductScreen() {
  const navigation = useNavigation<TradeNavigation>();
  const route = useRoute<{ key: string; name: string; params?: Params }>();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(productSheet);
  const addToCart = useAppStore((state) => state.addZolemoXCartItem);
  const showToast = useAppStore((state) => state.showToast);

  const id = route.params?.id;
  const platform = route.params?.platform || 'alibaba';
  // Spelled out instead of a truthiness test so that a numeric id of 0 still counts as present.
  const hasId = id !== undefined && id !== null && id !== '';
  // The key joins platform and id, so the same id on two platforms counts as two products. Without
  // an id the key is null, and the casts on id rely on this check.
  const remote = useRemote<ZolemoXProduct>(
    hasId ? `${platform}:${String(id)}` : null,
    () => fetchZolemoXMarketplaceProduct(id as string | number, { platform, currency: WHOLESALE_CURRENCY }),
    {
      failureMessage: PRODUCT_FAILED,
      keepDataOnError: true,
    },
  );
  const actions = useProductActions(navigation);

  const [imageIndex, setImageIndex] = useState(0);
  const [selected, setSelected] = useState<string | number | null>(null);
  const [quantity, setQuantity] = useState(1);

  // A (new) product starts at its minimum order, on its only option when it has one.
  const product = remote.data;
  const [seen, setSeen] = useState<ZolemoXProduct | undefined>(undefined);
  // Setting state during render makes React render again before anything is painted, so a new
  // product never appears with the previous quantity. Recording it in seen ends the loop. The
  // comparison is by identity, so a reload that yields a new object also resets the choice.
  if (product !== seen) {
    setSeen(product);
    if (product) {
      setQuantity(minimumOrder(product));
      setSelected(initialOption(product));
      setImageIndex(0);
    }
  }

  const back = useCallback(() => goBackOrHub(navigation), [navigation]);
  const state = pageState(hasId, remote);
  // This early return has to stay below every hook call, or the hook order would change between
  // renders. Retry does nothing when the route carries no id.
  if (state.kind !== 'ready') {
    return (
      <View style={styles.screen}>
        <ProductTopBar onBack={back} />
        {state.kind === 'loading' ? <ProductLoading /> : <ProductFailed message={state.message} onRetry={() => hasId && void remote.retry()} />}
      </View>
    );
  }

  const shown = state.product;
  const page = productPage(shown, selected, API_ORIGIN);
  // Bundled once so that a quote and an order work from the same product, option and quantity.
  const choice = { product: shown, routeId: id as string | number, chosen: page.chosen, quantity };
  const figures = sheetFigures(shown, page, quantity);

  const add = () => {
    // An option still has to be picked, so nothing reaches the cart and no toast appears.
    if (page.needsOption) return;
    addToCart(cartLine(shown, choice.routeId, page.chosen, quantity));
    showToast('Added to cart', '🛒');
  };

  const orderNow = () => {
    if (!page.needsOption) actions.openSheet();
  };

  // The quantity step uses the updater form, so quick taps build on each other instead of on a
  // stale value.
  return (
    <View style={styles.screen}>
      <ProductTopBar onBack={back} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 100 }} testID="product-scroll">
        <ProductGallery images={page.images} label={page.label} imageIndex={imageIndex} onImageIndex={setImageIndex} />
        <ProductSummary
          page={page}
          quantity={quantity}
          locked={actions.locked}
          onStep={(step) => setQuantity((held) => steppedQuantity(held, step, page.moq))}
        />
        <ProductOptions product={shown} page={page} selected={selected} locked={actions.locked} onSelect={setSelected} />
        <ProductShippingAndNotice shipping={page.shipping} notice={page.notice} />
      </ScrollView>

      <ProductActionBar needsOption={page.needsOption} quoting={actions.quoting} onAdd={add} onOrder={orderNow} onQuote={() => void actions.quote(choice)} />

      <OrderSheet
        visible={actions.sheetShown}
        title={page.title}
        option={figures.option}
        quantity={quantity}
        price={figures.price}
        total={figures.total}
        destination={actions.destination}
        onDestination={actions.setDestination}
        placing={actions.placing}
        locked={actions.locked}
        onPlace={() => void actions.place(choice)}
        onClose={actions.closeSheet}
      />
    </View>
  );
}
