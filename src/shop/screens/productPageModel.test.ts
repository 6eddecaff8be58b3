/*
 * Pins how route parameters become a product target, and how that target becomes the kicker.
 * Parameters are passed raw, as a drawer entry or a list would give them.
 */
import { productKicker, productTarget } from './productPageModel';

describe("the product page's target", () => {
  // A bad id and a bad store fail differently: '7.5' loses only the id and keeps 'velbrook', while
  // the store 'ruvo' also drops the good id 701 and falls back to 'zolemo'.
  it.each<[string, object | undefined, { productId: number | null; storeId: string; trade: boolean; tradeId: string | null }]>([
    ['a seed from a list', { product: { id: 512, post_id: 512, store_id: 'zolemo' } }, { productId: 512, storeId: 'zolemo', trade: false, tradeId: null }],
    ['a drawer entry for a Velbrook product', { post_id: '701', store_id: 'velbrook' }, { productId: 701, storeId: 'velbrook', trade: false, tradeId: null }],
    ['a drawer entry naming no store of ours', { post_id: 701, store_id: 'ruvo' }, { productId: null, storeId: 'zolemo', trade: false, tradeId: null }],
    [
      'a drawer entry whose id is no whole number',
      { post_id: '7.5', store_id: 'velbrook' },
      { productId: null, storeId: 'velbrook', trade: false, tradeId: null },
    ],
    ['no parameters', undefined, { productId: null, storeId: 'zolemo', trade: false, tradeId: null }],
    [
      'a trade-line seed',
      { product: { id: 'zx_alibaba_AL-1008', source: 'zolemox', zolemox_id: 'AL-1008', zolemox_platform: 'alibaba' } },
      { productId: null, storeId: 'ruvo', trade: true, tradeId: 'AL-1008' },
    ],
  ])('%s', (_label, params, expected) => {
    // Compares just the four listed fields, so seed and tradePlatform are not checked here.
    expect(productTarget(params)).toMatchObject(expected);
  });

  it('names the store, or the platform once the trade record says it', () => {
    // This target already carries tradePlatform 'taobao', yet the kicker reads the record's
    // zxPlatform, hence '1688' while the record is null.
    const taobao = productTarget({ product: { source: 'zolemox', zolemox_id: 'TB-1', zolemox_platform: 'taobao' } });
    expect([
      productKicker(productTarget({ post_id: 701, store_id: 'velbrook' }), null),
      productKicker(taobao, null),
      productKicker(taobao, { zxPlatform: 'taobao' } as never),
    ]).toEqual(['VELBROOK', '1688', 'TAOBAO']);
  });
});
