/** The shopping guide's fixed content and its one rule: at most one question open. */

export const GUIDE_STEPS = [
  {
    icon: 'search-outline',
    title: 'Find your product',
    text: 'Browse departments or search the catalogue. Check the product description, options and availability.',
  },
  { icon: 'bag-handle-outline', title: 'Build your cart', text: 'Choose the right variation and quantity. Review every item before continuing to checkout.' },
  {
    icon: 'location-outline',
    title: 'Check delivery details',
    text: 'Enter accurate contact and delivery information. Review the available shipping options and total at checkout.',
  },
  { icon: 'receipt-outline', title: 'Follow your order', text: 'Open Orders to see its current status, purchased items and order details.' },
] as const;

export const GUIDE_QUESTIONS = [
  {
    question: 'Prices and currencies',
    answer: 'The currency picker changes the displayed price. Review the actual order currency and final total at checkout before paying.',
  },
  {
    question: 'Shipping and availability',
    answer: 'Available delivery options and costs depend on your order and destination. Check the checkout information or ask support before ordering.',
  },
  {
    question: 'Payments',
    answer:
      'Complete the payment steps shown for your order. If a payment is interrupted or unclear, check your order status and contact support before trying again.',
  },
  {
    question: 'Changes, returns and order issues',
    answer: 'Contact support with your order number and details of the issue. Ask about the applicable policy before purchasing if you need clarification.',
  },
] as const;

/** A step's number above its title: 01 to 04. */
export const stepNumber = (index: number) => `0${index + 1}`;

/** The open question after a tap: the tapped one, or none when it was the open one. */
export function toggleQuestion(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}
