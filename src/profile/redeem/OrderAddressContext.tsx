import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ShippingAddress } from '@/common/firestore';

import { initialFormAddress, type AddressSource, type FormAddress, type FormField } from './addressRules';

/** The address steps; the numbers map back to their names. */
export enum Step {
  Address = 1,
  Confirm = 2,
}

export type SetFormAddress = (next: FormAddress | ((current: FormAddress) => FormAddress)) => void;

export interface OrderAddressContextValue {
  itemId: string;
  step: Step;
  /** Default first, at most 100. */
  address?: ShippingAddress[];
  hasAddress: boolean;
  /** The new-address form stands in place of the saved list. */
  useForm: boolean;
  formAddress: FormAddress;
  /** The saved card tapped last. */
  selectedAddress?: ShippingAddress;
  /** What the Confirm step ships to; absent until the address step is left for the first time. */
  addressSource?: AddressSource;
  onSelectAddress: () => void;
  onFormAddress: () => void;
  onNext: () => void;
  onPrev: () => void;
  setFormAddress: SetFormAddress;
  setSelectedAdress: (address: ShippingAddress | undefined) => void;
  onChangeFormStr: (field: FormField, value: string | null) => void;
  refetchAddress: () => Promise<unknown>;
}

const noop = () => undefined;

const restingValue: OrderAddressContextValue = {
  itemId: '',
  step: Step.Address,
  hasAddress: false,
  useForm: false,
  formAddress: initialFormAddress,
  onSelectAddress: noop,
  onFormAddress: noop,
  onNext: noop,
  onPrev: noop,
  setFormAddress: noop,
  setSelectedAdress: noop,
  onChangeFormStr: noop,
  refetchAddress: () => Promise.resolve(),
};

export const OrderAddressContext = createContext<OrderAddressContextValue>(restingValue);

export interface OrderAddressProviderProps {
  children?: ReactNode;
  address?: ShippingAddress[];
  itemId: string;
  refetchAddress: () => Promise<unknown>;
}

/** The state of the address and confirm steps, for as long as the redeem screen lives. */
export function OrderAddressProvider({ children, address, itemId, refetchAddress }: OrderAddressProviderProps) {
  const [step, setStep] = useState<Step>(Step.Address);
  const [useForm, setUseForm] = useState(false);
  const [formAddress, setFormAddress] = useState<FormAddress>(initialFormAddress);
  const [selectedAddress, setSelectedAdress] = useState<ShippingAddress | undefined>(undefined);
  const [addressSource, setAddressSource] = useState<AddressSource | undefined>(undefined);

  const hasAddress = !!address && address.length > 0;
  const showsForm = useForm || !hasAddress;
  const onSelectAddress = useCallback(() => setUseForm(false), []);
  const onFormAddress = useCallback(() => setUseForm(true), []);
  const onNext = useCallback(() => {
    setAddressSource(showsForm ? 'form' : 'saved');
    // The way back leads to the form again, also when the list has filled in the meantime.
    if (showsForm) setUseForm(true);
    setStep(Step.Confirm);
  }, [showsForm]);
  const onPrev = useCallback(() => setStep(Step.Address), []);
  const onChangeFormStr = useCallback(
    (field: FormField, value: string | null) => setFormAddress((current) => ({ ...current, [field]: value })),
    [],
  );

  const value = useMemo<OrderAddressContextValue>(
    () => ({
      itemId,
      step,
      address,
      hasAddress,
      useForm,
      formAddress,
      selectedAddress,
      addressSource,
      onSelectAddress,
      onFormAddress,
      onNext,
      onPrev,
      setFormAddress,
      setSelectedAdress,
      onChangeFormStr,
      refetchAddress,
    }),
    [itemId, step, address, hasAddress, useForm, formAddress, selectedAddress, addressSource, onSelectAddress, onFormAddress, onNext, onPrev, onChangeFormStr, refetchAddress],
  );
  return <OrderAddressContext.Provider value={value}>{children}</OrderAddressContext.Provider>;
}

export function useOrderAddress(): OrderAddressContextValue {
  return useContext(OrderAddressContext);
}
