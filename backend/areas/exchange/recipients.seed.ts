/**
 * More of amara's saved recipients, after the two the order flow's checks pick: one of every other
 * method, a method the app does not know, one without any name and one without any account.
 */
export const MORE_AMARA_RECIPIENTS = (): Record<string, unknown>[] => [
  { id: 3, label: 'My Zolemo wallet', payout_method: 'zolemo_wallet', wallet_username: 'amara', created_at: '2026-12-03 10:00:00' },
  {
    id: 4,
    label: 'Chen Jie WeChat',
    payout_method: 'wechat',
    account_number: 'wxid_chen',
    account_name: 'Chen Jie',
    qr_url: '/media/qr-chen.png',
    note: 'Fabric deposits',
    created_at: '2026-12-04 10:00:00',
  },
  { id: 5, label: 'Old PayPal', payout_method: 'paypal', account_name: 'Amara Obi', created_at: '2026-12-05 10:00:00' },
  { id: 6, label: null, payout_method: 'alipay', account_number: '+86 139 0000 1111', created_at: '2026-12-06 10:00:00' },
  { id: 7, label: 'Guangzhou agent', payout_method: 'china_bank', bank_name: 'ICBC', created_at: '2026-12-07 10:00:00' },
];
