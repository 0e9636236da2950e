import type { RedeemRewardRequest } from '@/common/api';
import type { PostalAddress, ShippingAddress } from '@/common/firestore';
import { isEmailValid } from '@/common/format';

/** What the new-address form holds; a field stays absent until typed, the state is null once "State" is picked again. */
export interface FormAddress extends Omit<PostalAddress, 'state'> {
  isSaved?: boolean;
  state?: string | null;
}

export type FormField = Exclude<keyof FormAddress, 'isSaved'>;

export const initialFormAddress: FormAddress = { isSaved: true };

/** An address the flow can ship to: a typed one, or a saved record. */
export type RedeemAddress = FormAddress | ShippingAddress;

/**
 * Where the Confirm step takes its address from: set when the user leaves the address step, so
 * that a later read of the saved list (one that now holds the address just typed, or none) does not
 * change what is shown and sent.
 */
export type AddressSource = 'form' | 'saved';

interface AddressChoice {
  useForm: boolean;
  hasAddress: boolean;
  formAddress: FormAddress;
  selectedAddress?: ShippingAddress;
  addressSource?: AddressSource;
}

/** The form while it is shown; once the user has moved on, the address they entered or picked. */
export function getEffectiveAddress({ useForm, hasAddress, formAddress, selectedAddress, addressSource }: AddressChoice): RedeemAddress | undefined {
  const fromForm = addressSource ? addressSource === 'form' : useForm || !hasAddress;
  return fromForm ? formAddress : selectedAddress;
}

const asSent = (value: string | null | undefined): string => value ?? '';

/** The fields go as held, untrimmed; the back end validates them. */
export function buildRedeemRequest(uid: string, itemId: string, address: RedeemAddress | undefined): RedeemRewardRequest {
  return {
    uid,
    itemId,
    isSaved: address?.isSaved === true,
    name: asSent(address?.name),
    email: asSent(address?.email),
    phone: asSent(address?.phone),
    address1: asSent(address?.address1),
    address2: asSent(address?.address2),
    city: asSent(address?.city),
    state: asSent(address?.state),
    zip: asSent(address?.zip),
  };
}

const groups = (ten: string) => `${ten.slice(0, 3)}-${ten.slice(3, 6)}-${ten.slice(6)}`;

/** US numbers get their usual form as soon as their digits are complete; anything else stays as typed. */
export function formatPhone(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length === 10) return groups(digits);
  if (digits.length === 11 && digits.startsWith('1')) return `+1 ${groups(digits.slice(1))}`;
  return trimmed;
}

const blank = (value: string | null | undefined) => !value || value.trim() === '';

/** Every field but the second address line, and a well-formed e-mail: what an order needs to ship. */
export function isAddressComplete(address: RedeemAddress | undefined): boolean {
  if (!address || !isEmailValid(address.email?.trim())) return false;
  if ([address.name, address.phone, address.address1, address.city, address.zip].some(blank)) return false;
  return !(address.state === undefined || address.state === null || address.state === '' || address.state === 'null');
}

/** The form's "Continue". */
export const canContinue = (form: FormAddress): boolean => isAddressComplete(form);

/** Each part trimmed, an absent part empty. */
export function addressLines(address: RedeemAddress | undefined): [string, string] {
  const part = (value: string | null | undefined) => (value ?? '').trim();
  return [
    `${part(address?.address1)} ${part(address?.address2)}`.trim(),
    `${part(address?.city)}, ${part(address?.state)} ${part(address?.zip)}`.trim(),
  ];
}
