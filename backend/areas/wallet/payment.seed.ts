/** A top-up payment method as the gateway list sends it. */
export type PaymentMethod = Record<string, unknown> & { id: number | string; name: string };

/** The methods offered for top-ups; the QR image's address is made on the server's own origin. */
export function seedPaymentMethods(qrAddress: string): PaymentMethod[] {
  return [
    {
      id: 1,
      name: 'Naira bank transfer',
      description: 'Pay in naira from any Nigerian bank',
      type: 'bank_transfer',
      currency: 'NGN',
      enabled: 1,
      processing_time: 'Within 2 hours',
      details: {
        bank_name: 'Lagoon Trust Bank',
        account_number: '0123456789',
        account_name: 'Zolemo Payments Ltd',
        instructions: 'Send the exact amount in one transfer. Keep the bank receipt.\nUpload it on the next step',
      },
    },
    {
      id: 'cny_qr',
      name: 'RMB QR payment',
      description: 'Scan with your mobile payment app',
      type: 'qr',
      currency: 'CNY',
      enabled: '1',
      qr_code_url: qrAddress,
      details: { account_name: 'Zolemo Shenzhen Trading', instructions: 'Scan the code and pay the yuan amount shown. Take a screenshot of the confirmation' },
    },
    { id: 3, name: 'Card payment', description: 'Visa and Mastercard', type: 'card', currency: 'USD', enabled: '0' },
  ];
}
