import { defineState } from '../../http';

type Row = Record<string, unknown>;

export interface TradeState {
  /** Each member's sourcing requests, newest first. */
  requests: Map<string, Row[]>;
  /** Each member's shipments, newest first. */
  shipments: Map<string, Row[]>;
  /** Supplier orders booked through the form, by member. */
  orders: Map<string, Row[]>;
  /** The last number given to a request or an order. */
  issued: number;
}

/** Amara's requests: one of every status word the list colours, plus the odd shapes it must survive. */
const amaraRequests = (): Row[] => [
  { id: 57, request_id: 57, product_name: 'Solar panels, 40 units', status: 'quoted', created_at: '2026-03-05T10:00:00Z' },
  { id: 56, product_name: 'Hair extensions', status: 'pending', created_at: '2026-03-01T09:30:00Z' },
  { id: 55, title: 'Phone cases', status: 'reviewing', created_at: 'not a date' },
  { id: 54, product_name: 'Ankara fabric rolls', status: 'sourcing', tracking_number: '', order_code: 'AB-1' },
  { id: 53, product_name: 'LED bulbs', order: { status: 'ordered', tracking_number: 'ZFX2026-CN-NG-00399', order_code: 'OC-399' } },
  { id: 52, product_name: 'Shea butter jars', tracking: { status: 'fulfilled', tracking_number: 'ZFX2026-CN-NG-00350' } },
  { id: 51, product_name: 'Office chairs', status: 'completed', date_created: 1767225600000 },
  { id: 50, product_name: 'Generator parts', status: 'cancelled' },
  { id: 49, product_name: 'Sneakers', status: 'rejected' },
  { id: 48, product_name: 'Water pumps', status: 'In review' },
];

/**
 * Amara's shipments: every status word, nested codes, no codes, an empty place, bad dates. Each
 * record is the whole of what tracking shows for it: a shipment that has not moved yet has no
 * method, weight, agent or timeline of its own, and tracking leaves those to the screen's words.
 */
const amaraShipments = (): Row[] => [
  {
    id: 21,
    tracking_number: 'ZFX2026-CN-NG-00412',
    order_code: 'OC-412',
    status: 'In Transit',
    location: 'Guangzhou port',
    destination: 'Lagos',
    eta: '2027-01-20',
    method: 'Sea freight',
    weight: '120 kg',
    agent: 'Chidi at the Guangzhou desk',
    latest_note: 'Cleared for loading.',
    timeline: [
      { title: 'In transit', note: 'Left Guangzhou port', date: '2027-01-05' },
      { status: 'Packed', location: 'Guangzhou warehouse' },
      { title: 'Received', date: '2027-01-02' },
    ],
  },
  {
    id: 22,
    tracking: { tracking_number: 'ZFX2026-CN-NG-00399' },
    order: { order_code: 'OC-399' },
    status: 'delayed',
    destination: 'Lagos',
    method: 'Air freight',
    weight: '18 kg',
  },
  { id: 23, status: 'processing', location: '', eta: 'soon' },
  {
    id: 24,
    tracking_number: 'ZFX2026-CN-NG-00350',
    status: 'delivered',
    location: 'Lagos',
    destination: 'Lagos',
    eta: 'not a date',
    method: 'Sea freight',
    weight: '64 kg',
    agent: 'Ngozi at the Lagos desk',
  },
  { id: 25, tracking_number: 'ZFX2026-CN-NG-00301', status: 'shipped', method: 'Air freight' },
  { id: 26, tracking_number: 'ZFX2026-CN-NG-00290', status: 'customs', location: 'Apapa', destination: 'Lagos' },
  { id: 27, tracking_number: 'ZFX2026-CN-NG-00280', status: 'cancelled' },
  { id: 28, order_code: 'OC-270', status: 'completed' },
  { id: 29, tracking_number: 'ZFX2026-CN-NG-00260', status: 'lost at sea' },
];

export const tradeState = defineState(
  'trade',
  (): TradeState => ({
    requests: new Map([['101', amaraRequests()]]),
    shipments: new Map([['101', amaraShipments()]]),
    orders: new Map(),
    issued: 500,
  }),
);
