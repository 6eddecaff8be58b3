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

/** Amara's shipments: every status word, nested codes, no codes, an empty place, bad dates. */
const amaraShipments = (): Row[] => [
  { id: 21, tracking_number: 'ZFX2026-CN-NG-00412', order_code: 'OC-412', status: 'In Transit', location: 'Guangzhou port', eta: '2027-01-20' },
  { id: 22, tracking: { tracking_number: 'ZFX2026-CN-NG-00399' }, order: { order_code: 'OC-399' }, shipment_status: 'delayed', destination: 'Lagos' },
  { id: 23, order_status: 'processing', location: '', eta: 'soon' },
  { id: 24, tracking_number: 'ZFX2026-CN-NG-00350', status: 'delivered', location: 'Lagos', eta: 'not a date' },
  { id: 25, tracking_number: 'ZFX2026-CN-NG-00301', status: 'shipped' },
  { id: 26, tracking_number: 'ZFX2026-CN-NG-00290', status: 'customs', location: 'Apapa' },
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
