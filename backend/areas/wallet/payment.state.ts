import { defineState } from '../../http';

/** A top-up opened by a payment request: its amount is kept against its reference. */
export interface TopUpReference {
  owner: string;
  cents: number;
  createdAt: number;
}

/** A receipt handed in for review. */
export interface TopUpProof {
  reference: string;
  owner: string;
  cents: number;
  methodId: string;
  proofUrl: string;
  note: string;
  status: 'pending';
}

export interface PaymentState {
  references: Map<string, TopUpReference>;
  /** Receipts by reference, one per reference: a repeated submission is answered, not recorded again. */
  proofs: Map<string, TopUpProof>;
  /** How many references were handed out, for making the next one. */
  issued: number;
}

export const paymentState = defineState('payment', (): PaymentState => ({ references: new Map(), proofs: new Map(), issued: 0 }));
