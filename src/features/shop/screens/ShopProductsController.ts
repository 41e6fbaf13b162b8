import { action, computed, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { haptics } from '@/platform/haptics';
import { ToastType, UiToast } from '@/ui/toast';

import type { CartService } from '../CartService';
import { openCheckout } from '../checkoutEntry';
import { CartModal } from '../components/CartModal';
import { SHAKE_DELAY_MS } from '../components/selectionMotion';
import { showSelectionLimitReached } from '../components/SelectionLimitModal';
import type { Evaluation } from '../models/Evaluation';
import {
  availableCategories,
  cartChargeType,
  filteredEvaluations,
  isSelectable,
  selectionLimitText,
  shopEvaluations,
} from '../shopRules';

const logger = createLogger('ShopProductsScreen');

/** The motions the screen draws when the controller asks for them. */
export interface ShopMotion {
  bounceCount(): void;
  shakeSelection(): void;
}

/** Scrolled this far down, the back-button header slides away. */
const HEADER_HIDE_OFFSET = 50;
/** Within this distance of the end, an upward bounce does not bring the header back. */
const BOTTOM_SLACK = 10;

/**
 * The shop: the products by category chip, the selection rules (limits and one charge type per
 * cart) and the way on to the cart sheet and checkout. Every cart change goes through the cart.
 */
export class ShopProductsController {
  selectedCategory = 'all';
  isHeaderHidden = false;
  motion: ShopMotion = { bounceCount: () => undefined, shakeSelection: () => undefined };
  readonly timers = new ScreenTimers();
  private lastScrollOffset = 0;

  constructor(readonly cart: CartService) {
    makeObservable(this, {
      selectedCategory: observable,
      isHeaderHidden: observable,
      evaluations: computed,
      availableCategories: computed,
      filteredEvaluations: computed,
      selectCategory: action,
      onScroll: action,
    });
  }

  onInit(): void {
    const catalogue = this.cart.catalogue();
    logger.info(`${catalogue.evaluationList.length} evaluations`);
    if (catalogue.evaluationList.length === 0) void catalogue.getEvaluation();
    void this.loadCart();
  }

  onClose(): void {
    this.timers.close();
  }

  private async loadCart(): Promise<void> {
    // The cart logs and absorbs its own failures; the screen goes on with the local cart.
    const cart = await this.cart.getCart();
    if (cart) logger.info('Cart loaded successfully');
    else logger.info('Error loading cart: no cart read');
  }

  get isLoading(): boolean {
    return this.cart.catalogue().isLoadingEvaluations;
  }

  get hasNoProducts(): boolean {
    return this.cart.catalogue().evaluationList.length === 0;
  }

  get evaluations(): Evaluation[] {
    return shopEvaluations(this.cart.catalogue());
  }

  get availableCategories(): string[] {
    return availableCategories(this.evaluations);
  }

  get filteredEvaluations(): Evaluation[] {
    return filteredEvaluations(this.evaluations, this.selectedCategory);
  }

  selectCategory(key: string): void {
    this.selectedCategory = key;
  }

  /** The charge type a product must have to join the cart; null while the cart has no lines. */
  private cartType(): string | null {
    return cartChargeType(this.cart.cart, this.cart.catalogue());
  }

  isEvaluationSelectable(view: Evaluation): boolean {
    return isSelectable(view, this.cart.getQuantity(view.id), this.cartType());
  }

  incrementEvaluationSelection(view: Evaluation): void {
    haptics().lightImpact();
    const cartType = this.cartType();
    if (cartType !== null && cartType !== view.chargeType) {
      UiToast.show(
        'You cannot mix One-Time Payment and Monthly Subscription accounts',
        'Payment Type Mismatch',
        ToastType.danger,
      );
      return;
    }
    const quantity = this.cart.getQuantity(view.id);
    if (view.limit !== null && quantity >= view.limit) {
      UiToast.show(selectionLimitText(view.limit), 'Selection Limit', ToastType.warning);
      return;
    }
    this.cart.clearEvaluationError(view.id);
    void this.cart.addToCart(view.id);
    this.motion.bounceCount();
    if (view.limit !== null && quantity + 1 >= view.limit) {
      this.timers.after(SHAKE_DELAY_MS, () => this.motion.shakeSelection());
    }
  }

  decrementEvaluationSelection(view: Evaluation): void {
    haptics().lightImpact();
    const quantity = this.cart.getQuantity(view.id);
    if (quantity < 2) void this.cart.removeFromCart(view.id);
    else void this.cart.updateQuantity(view.id, quantity - 1);
  }

  showMaxReachedModal(): void {
    showSelectionLimitReached(() => this.navigateToCart());
  }

  navigateToCart(): void {
    if (!this.cart.isNotEmpty) return;
    CartModal.show(this.cart.cart?.items ?? [], this.cart.totalPrice);
  }

  navigateToCheckout(): void {
    if (!this.cart.isNotEmpty || !this.cart.cart) return;
    openCheckout();
  }

  /** Pull to refresh: the products without the stored copy, then the cart. */
  async refreshEvaluations(): Promise<void> {
    await this.cart.catalogue().refreshEvaluations();
    await this.cart.getCart();
  }

  /** `offset` is the list's scroll position, `maxOffset` the furthest it can scroll. */
  onScroll(offset: number, maxOffset: number): void {
    const scrollingDown = offset > this.lastScrollOffset;
    if (offset > HEADER_HIDE_OFFSET && scrollingDown && !this.isHeaderHidden) {
      this.isHeaderHidden = true;
    } else if (
      (offset <= HEADER_HIDE_OFFSET || offset < this.lastScrollOffset) &&
      this.isHeaderHidden &&
      offset < maxOffset - BOTTOM_SLACK
    ) {
      this.isHeaderHidden = false;
    }
    this.lastScrollOffset = offset;
  }
}
