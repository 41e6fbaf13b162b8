import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { findOrNull, type Lifecycle } from '@/core/registry';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus } from '@/features/session/sessionTypes';
import type { Cart } from '@/models/Cart';
import { FocusNode, TextController } from '@/ui/fields';
import { showCountryList } from '@/ui/pickers/CountryList';
import { showStateList } from '@/ui/pickers/StateList';

import { CartService } from '../CartService';
import { CartModal } from '../components/CartModal';
import { AddressLookup } from './AddressLookup';
import { DraftSaver, loadBillingDraft } from './billingDraft';
import { BillingForm, type BillingTextKey } from './BillingForm';
import { STATES_BY_COUNTRY } from './billingTables';
import type { AccountTypeRow, PaymentRefusal, ServerAlert } from './checkoutAnswers';
import { reviewLines, translateFieldError } from './checkoutErrorTexts';
import { openAccountsTab } from './accountsTab';
import { createAccountAndContinue, processPayment } from './checkoutPayment';
import { resumePending, type PaymentState } from './paymentConfirmation';
import { PaymentEvidenceRepository } from './paymentEvidence';
import { PendingPayments } from './PendingPayments';
import { CheckoutRepository } from './CheckoutRepository';
import {
  discountDollarValue,
  discountedTotal,
  groupCartLines,
  originalTotal,
  type AppliedDiscount,
  type ProductGroup,
} from './checkoutTotals';
import { hasProblems, type FormCheck } from './checkoutValidation';

const logger = createLogger('CheckoutScreen');

/** "trader", the last 8 digits of the time in milliseconds and one lower-case letter. */
export function generateUsername(now = Date.now(), random = Math.random): string {
  const digits = String(Math.trunc(now)).slice(-8);
  const letter = 'abcdefghijklmnopqrstuvwxyz'[Math.floor(random() * 26)] ?? 'a';
  return `trader${digits}${letter}`;
}

/**
 * The checkout page: who pays (the stored address or the billing form), what is bought (the cart
 * the page was opened with, for its whole life), the terms, the discount code, the totals and the
 * error box; paying and the guest's account are in checkoutPayment.ts.
 */
export class CheckoutController implements Lifecycle {
  readonly billing = new BillingForm();
  readonly lookup: AddressLookup;
  readonly email = new TextController();
  readonly password = new TextController();
  readonly username = new TextController();
  readonly discountCode = new TextController();
  readonly emailFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly discountFocus = new FocusNode();

  showPassword = false;
  agreedToTerms = false;
  isEditingBilling = false;
  isProcessing = false;
  showDiscountField = false;
  isApplyingDiscount = false;
  appliedDiscountCode: string | null = null;
  discountMessage: string | null = null;
  discount: AppliedDiscount | null = null;
  fieldErrors: Record<string, string[]> = {};
  formErrors: string[] = [];
  showErrorAlert = false;
  purchaseAlert: ServerAlert | null = null;
  accountLimit: (ServerAlert & { types: AccountTypeRow[] }) | null = null;
  /** The success of a payment page is acted on once. */
  paymentHandled = false;
  /** A return of the payment page being checked with the back end, or a payment pending. */
  paymentState: PaymentState = 'idle';
  /** The draft and the user record are still filling the form. */
  isPrefilling = true;

  /** Settles when the draft and the user record have filled the form. */
  ready: Promise<void> = Promise.resolve();
  readonly evidence = new PaymentEvidenceRepository();
  /** The app's store; without it (a test of the page alone) the page keeps its own. */
  readonly pendingPayments: PendingPayments;

  private readonly draftSaver = new DraftSaver(() => this.billing.draft());
  private readonly stops: (() => void)[] = [];

  constructor(
    readonly cart: Cart | null,
    readonly auth: AuthRepository,
    readonly repository = new CheckoutRepository(),
    readonly timers = new ScreenTimers(),
    pendingPayments: PendingPayments | null = findOrNull(PendingPayments),
  ) {
    this.pendingPayments = pendingPayments ?? new PendingPayments();
    this.lookup = new AddressLookup(this.billing, repository, timers, (...keys) =>
      this.clearFieldErrors(...keys),
    );
    makeObservable(this, {
      showPassword: observable,
      agreedToTerms: observable,
      isEditingBilling: observable,
      isProcessing: observable,
      showDiscountField: observable,
      isApplyingDiscount: observable,
      appliedDiscountCode: observable,
      discountMessage: observable,
      discount: observableRef,
      fieldErrors: observableRef,
      formErrors: observableRef,
      showErrorAlert: observable,
      paymentState: observable,
      isPrefilling: observable,
      purchaseAlert: observableRef,
      accountLimit: observableRef,
      clearFieldErrors: action,
      applyCheck: action,
      clearValidationErrors: action,
      showRefusal: action,
      addFormError: action,
      toggleTerms: action,
      editBilling: action,
      toggleShowPassword: action,
      toggleDiscountField: action,
      onDiscountTextChanged: action,
      changeSelectedAccounts: action,
      viewMyAccounts: action,
    });
  }

  onInit(): void {
    this.username.text = generateUsername();
    this.stops.push(this.billing.addTextListener(this.draftSaver.request));
    this.ready = this.initializeData().finally(() =>
      runInAction(() => (this.isPrefilling = false)),
    );
    void this.syncCartIfNeeded();
    resumePending(this);
  }

  onClose(): void {
    this.stops.forEach((stop) => stop());
    this.lookup.close();
    this.timers.close();
  }

  /** The restored draft first, then the signed-in user's profile over it field by field. */
  private async initializeData(): Promise<void> {
    logger.info('Starting initialization...');
    const draft = await loadBillingDraft();
    if (!this.timers.isShown) return;
    this.billing.applyDraft(draft);
    if (this.auth.storage.getToken()) await this.auth.getUser();
    else logger.info('No token found, skipping user data fetch');
    if (!this.timers.isShown) return;
    const user = this.auth.user;
    if (user) this.billing.prefill(user);
    else logger.info('No user data available');
    logger.info('Initialization complete');
  }

  private async syncCartIfNeeded(): Promise<void> {
    const cartService = findOrNull(CartService);
    if (!cartService) return;
    try {
      await cartService.syncCartWithBackend();
      logger.info('Cart synced with backend');
    } catch (error) {
      logger.error('Error syncing cart: ', error);
    }
  }

  /** Resolves when the draft has been written (for callers that leave the screen). */
  draftSaved(): Promise<void> {
    return this.draftSaver.settled();
  }

  // ---- who pays ----

  /** A user is held and a token is stored. */
  get isSignedIn(): boolean {
    return this.auth.user !== null && (this.auth.token ?? '') !== '';
  }

  /** The stored address is complete: name, street, city, postal code, country and phone. */
  get hasCompleteUserData(): boolean {
    const user = this.auth.user;
    const address = user?.address;
    if (!user || !address) return false;
    return [
      user.firstname,
      user.lastname,
      address.street1,
      address.city,
      address.postalCode,
      address.country,
      address.phone,
    ].every((value) => (value ?? '') !== '');
  }

  get showsPreviewCard(): boolean {
    return this.hasCompleteUserData && !this.isEditingBilling;
  }

  editBilling(): void {
    this.isEditingBilling = true;
  }

  // ---- what is bought ----

  get groups(): ProductGroup[] {
    return groupCartLines(this.cart?.items ?? []);
  }

  get subtotal(): number {
    return originalTotal(this.cart);
  }

  get discountValue(): number {
    return discountDollarValue(this.cart, this.discount);
  }

  get total(): number {
    return discountedTotal(this.cart, this.discount);
  }

  toggleTerms(): void {
    this.agreedToTerms = !this.agreedToTerms;
  }

  toggleShowPassword(): void {
    this.showPassword = !this.showPassword;
  }

  // ---- errors ----

  hasFieldError(key: string): boolean {
    return (this.fieldErrors[key]?.length ?? 0) > 0;
  }

  fieldError(key: string): string | null {
    const first = this.fieldErrors[key]?.[0];
    return first === undefined ? null : translateFieldError(key, first);
  }

  clearFieldErrors(...keys: string[]): void {
    const present = keys.filter((key) => key in this.fieldErrors);
    if (present.length === 0) return;
    const next = { ...this.fieldErrors };
    for (const key of present) delete next[key];
    this.fieldErrors = next;
    this.showErrorAlert = this.formErrors.length > 0 || Object.keys(next).length > 0;
  }

  /** A failed check's messages; the server's alerts stay as they are. */
  applyCheck(check: FormCheck): void {
    this.fieldErrors = check.fieldErrors;
    this.formErrors = check.formErrors;
    this.showErrorAlert = hasProblems(check);
  }

  clearValidationErrors(): void {
    this.fieldErrors = {};
    this.formErrors = [];
    this.showErrorAlert = false;
    this.purchaseAlert = null;
    this.accountLimit = null;
  }

  showRefusal(refusal: PaymentRefusal): void {
    this.fieldErrors = refusal.kind === 'form' ? refusal.fieldErrors : {};
    this.formErrors = refusal.kind === 'form' ? refusal.formErrors : [];
    this.purchaseAlert =
      refusal.kind === 'restricted' ? { title: refusal.title, text: refusal.text } : null;
    this.accountLimit =
      refusal.kind === 'accountLimit'
        ? { title: refusal.title, text: refusal.text, types: refusal.types }
        : null;
    this.showErrorAlert =
      this.purchaseAlert !== null || this.accountLimit !== null
        ? true
        : hasProblems({ fieldErrors: this.fieldErrors, formErrors: this.formErrors });
  }

  addFormError(text: string): void {
    this.formErrors = [...this.formErrors, text];
    this.showErrorAlert = true;
  }

  /** The error box's list: form errors, then one line per field. */
  get reviewLines(): string[] {
    return reviewLines(this.formErrors, this.fieldErrors);
  }

  onBillingTextChanged(key: BillingTextKey): void {
    this.clearFieldErrors(key);
  }

  // ---- discount ----

  toggleDiscountField(): void {
    if (!this.showDiscountField) {
      this.showDiscountField = true;
      return;
    }
    this.showDiscountField = false;
    this.discountCode.clear();
    this.appliedDiscountCode = null;
    this.discountMessage = null;
    this.discount = null;
  }

  onDiscountTextChanged(): void {
    if (this.discountMessage !== null) this.discountMessage = null;
  }

  /** Sends the code as typed; an accepted one shows its card and the discounted totals. */
  async applyDiscount(): Promise<void> {
    const code = this.discountCode.text;
    if (code === '' || this.isApplyingDiscount) return;
    runInAction(() => {
      this.isApplyingDiscount = true;
      this.discountMessage = null;
    });
    const productIds = (this.cart?.items ?? []).map((line) => line.productId);
    const outcome = await this.repository.applyDiscount(code, productIds);
    if (!this.timers.isShown) return;
    runInAction(() => {
      this.isApplyingDiscount = false;
      if (!outcome.ok) {
        this.discountMessage = outcome.message;
        return;
      }
      this.appliedDiscountCode = code;
      this.discountMessage = null;
      this.discount = outcome.discount;
    });
    // The field gives up the focus, which closes the keyboard.
    if (outcome.ok) this.discountFocus.unfocus();
  }

  // ---- country and state ----

  async pickCountry(): Promise<void> {
    const pick = await showCountryList();
    if (!pick || !this.timers.isShown) return;
    this.billing.pickCountry(pick.name ?? '', pick.flagCode);
    this.clearFieldErrors('country');
    this.draftSaver.request();
  }

  async pickState(): Promise<void> {
    const code = this.billing.countryCode;
    const pick = await showStateList(code ? (STATES_BY_COUNTRY[code] ?? []) : []);
    if (!pick || !this.timers.isShown) return;
    this.billing.pickState(pick.value);
    this.clearFieldErrors('state');
    this.draftSaver.request();
  }

  // ---- the main button and the alerts' buttons ----

  get isMainButtonBusy(): boolean {
    const confirming = this.paymentState === 'confirming';
    if (this.isSignedIn) return this.isProcessing || this.isPrefilling || confirming;
    return this.isProcessing || this.auth.accountCreationStatus === AccountCreationStatus.Loading;
  }

  /** Off while busy, and for a cart whose payment is pending. */
  get isMainButtonDisabled(): boolean {
    return this.isMainButtonBusy || (this.isSignedIn && this.paymentState === 'pending');
  }

  submit(): Promise<void> {
    return this.isSignedIn ? processPayment(this) : createAccountAndContinue(this);
  }

  changeSelectedAccounts(): void {
    this.purchaseAlert = null;
    this.showErrorAlert = false;
    const cartService = findOrNull(CartService);
    if (cartService?.isNotEmpty) {
      CartModal.show(cartService.cart?.items ?? [], cartService.totalPrice);
    }
  }

  viewMyAccounts(): void {
    this.accountLimit = null;
    this.showErrorAlert = false;
    openAccountsTab(this.auth.user?.isAdmin === true);
  }

  openAccountType(): void {
    openAccountsTab(this.auth.user?.isAdmin === true);
  }
}
