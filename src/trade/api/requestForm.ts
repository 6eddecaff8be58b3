import { appendUploadPart, type UploadPart } from '@/core/platform/uploadPart';
import { recordOrEmpty } from '@/core/values/records';

/** What the member typed and chose on the request form. */
export interface RequestFormFields {
  productName: string;
  description: string;
  quantity: string;
  budget: string;
  destination: string;
  deadline: string;
  notes: string;
  needShipping: boolean;
  needInspection: boolean;
}

export const EMPTY_REQUEST_FORM: RequestFormFields = {
  productName: '',
  description: '',
  quantity: '',
  budget: '',
  destination: '',
  deadline: '',
  notes: '',
  needShipping: true,
  needInspection: false,
};

export const MAX_REFERENCE_IMAGES = 4;
/** Repeated once per photo; the brackets make a form reader keep every photo, not only the last. */
export const REFERENCE_IMAGE_FIELD = 'reference_image[]';

export interface RequestFormParams {
  supplier?: { name?: unknown; id?: unknown; supplier_id?: unknown } | null;
  supplierId?: unknown;
  mode?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The supplier id: `supplierId`, else the record's `id`, else its `supplier_id`. */
export function supplierIdOf(params: RequestFormParams | undefined): unknown {
  const supplier = recordOrEmpty(params?.supplier);
  return [params?.supplierId, supplier.id, supplier.supplier_id].find(present);
}

/** Supplier-order mode: asked for by `mode`, or implied by a true supplier id. */
export function isSupplierOrder(params: RequestFormParams | undefined): boolean {
  return params?.mode === 'supplier_order' || Boolean(supplierIdOf(params));
}

export type FormEntry = { name: string; value: string } | { name: string; photo: number; fileName: string };

/** The form's parts in the order sent: the texts trimmed (empty ones sent empty), then one part per photo. */
export function requestFormEntries(fields: RequestFormFields, params: RequestFormParams | undefined, photoCount: number): FormEntry[] {
  const supplierOrder = isSupplierOrder(params);
  const entries: FormEntry[] = [
    { name: 'product_name', value: fields.productName.trim() },
    { name: 'description', value: fields.description.trim() },
    { name: 'quantity', value: fields.quantity.trim() },
    { name: 'budget', value: fields.budget.trim() },
    { name: 'destination', value: fields.destination.trim() },
    { name: 'need_shipping', value: fields.needShipping ? '1' : '0' },
    { name: 'need_inspection', value: fields.needInspection ? '1' : '0' },
  ];
  if (supplierOrder) {
    const id = supplierIdOf(params);
    entries.push({ name: 'supplier_id', value: present(id) ? String(id) : '' }, { name: 'warehouse_id', value: '' });
  } else {
    entries.push({ name: 'deadline', value: fields.deadline.trim() }, { name: 'notes', value: fields.notes.trim() });
  }
  for (let photo = 0; photo < photoCount; photo += 1) entries.push({ name: REFERENCE_IMAGE_FIELD, photo, fileName: `ref_image_${photo}.jpg` });
  return entries;
}

/** The path the form posts to. */
export const requestFormPath = (params: RequestFormParams | undefined) =>
  isSupplierOrder(params) ? '/zolemox/orders/create.php' : '/zolemox/sourcing/request.php';

/** The multipart body from the entries, each photo as its prepared part. */
export function requestFormData(entries: readonly FormEntry[], photos: readonly UploadPart[]): FormData {
  const form = new FormData();
  for (const entry of entries) {
    if ('value' in entry) form.append(entry.name, entry.value);
    else appendUploadPart(form, entry.name, photos[entry.photo]);
  }
  return form;
}

/** What the key of one submission is made of: the texts and toggles, and which photos. */
export const requestKeyBody = (entries: readonly FormEntry[], photoUris: readonly string[]) => ({ entries, photoUris });

/** Told on the form opened while a request's outcome is unknown. */
export const REQUEST_MAY_BE_SENT = 'Your request may already be sent: check it or send again';
/** The same for a supplier order. */
export const ORDER_MAY_BE_SENT = 'Your order may already be sent: check it or send again';

/** What a request's intent keeps beside its key: the form as it was sent, and where it went. */
export interface KeptRequest {
  form: RequestFormFields;
  path: string;
  supplierId: string;
}

/** The form's place: its path and, for a supplier order, the supplier. */
const placeOf = (params: RequestFormParams | undefined) => ({ path: requestFormPath(params), supplierId: String(supplierIdOf(params) ?? '') });

export const keptRequestOf = (fields: RequestFormFields, params: RequestFormParams | undefined): KeptRequest => ({ form: fields, ...placeOf(params) });

/**
 * The request this form sent and whose outcome is unknown, to show again with the notice: the
 * newest open intent kept for the same path and supplier; null when none is open (an answer,
 * done or refused, ended it) or it was sent from another form.
 */
export function reopenedRequest(intent: { open(): boolean; extra<T>(): T | null }, params: RequestFormParams | undefined): RequestFormFields | null {
  if (!intent.open()) return null;
  const kept = recordOrEmpty(intent.extra<unknown>());
  const place = placeOf(params);
  if (kept.path !== place.path || kept.supplierId !== place.supplierId) return null;
  const form = recordOrEmpty(kept.form);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    productName: text(form.productName),
    description: text(form.description),
    quantity: text(form.quantity),
    budget: text(form.budget),
    destination: text(form.destination),
    deadline: text(form.deadline),
    notes: text(form.notes),
    needShipping: form.needShipping === true,
    needInspection: form.needInspection === true,
  };
}

export interface RequestReply {
  trackingNumber?: unknown;
  requestId?: unknown;
  orderCode?: unknown;
}

/** The ids a reply names for tracking: from its data, else from its order. */
export function readRequestReply(body: unknown): RequestReply {
  const record = recordOrEmpty(body);
  const r = recordOrEmpty(present(record.data) ? record.data : body);
  const o = recordOrEmpty(present(r.order) ? r.order : r);
  const pick = (...values: unknown[]) => values.find(present);
  return {
    trackingNumber: pick(r.tracking_number, o.tracking_number),
    requestId: pick(r.request_id, r.id),
    orderCode: pick(r.order_code, o.order_code),
  };
}
