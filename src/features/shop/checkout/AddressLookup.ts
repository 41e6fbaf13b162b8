/*
 * Adapts the shared street look-up to the billing form by handing it callbacks that say where a
 * result goes: a chosen street into the street1 controller, a place's remaining fields through the
 * form's own applyPlace.
 */
import type { ScreenTimers } from '@/core/lifecycle';
import { AddressLookup as StreetLookup } from '@/ui/address/AddressLookup';

import type { BillingForm } from './BillingForm';
import type { CheckoutRepository } from './CheckoutRepository';

export { LOOKUP_DELAY_MS, LOOKUP_MIN_LENGTH } from '@/ui/address/AddressLookup';

/**
 * The billing form's street look-up: the shared one writing into the billing form, clearing
 * the errors of the fields it touches.
 */
export class AddressLookup extends StreetLookup {
  constructor(
    form: BillingForm,
    repository: CheckoutRepository,
    timers: ScreenTimers,
    clearFieldErrors: (...keys: string[]) => void,
  ) {
    super(
      {
        setStreet: (text) => (form.controllers.street1.text = text),
        applyPlace: (fill) => form.applyPlace(fill),
        onStreetTyped: () => clearFieldErrors('street1'),
        // When no place was applied, only the street was filled, so errors on the city, state,
        // postal code and country stay visible.
        onPicked: (applied) => {
          if (applied) clearFieldErrors('city', 'state', 'postalCode', 'country', 'street1');
          clearFieldErrors('street1');
        },
      },
      repository,
      timers,
      { blurCloseDelayMs: 200, cityFromSecondLevelArea: false },
    );
  }
}
