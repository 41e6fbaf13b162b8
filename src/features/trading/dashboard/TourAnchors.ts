import type { View } from 'react-native';

import { createLogger } from '@/core/log';
import { BetaFeedbackModal } from '@/features/settings/betaFeedback/BetaFeedbackModal';
import { Curves } from '@/ui/animation/curves';
import { ScrollController } from '@/ui/animation/ScrollController';

import { TOUR_STEPS, type TourHost, type TourTarget } from './DashboardTour';
import type { Rect } from './tourWindow';

const logger = createLogger('');

const SCROLL_MS = 500;
/** Where a step's element comes to rest: its top edge at 30 % of the visible height. */
const TARGET_AT = 0.3;

function measure(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 || height > 0 ? { x, y, width, height } : null),
    );
  });
}

/**
 * The dashboard's elements that the tour outlines, the body they are measured against and the
 * body's scroll view, which the tour moves. The screen attaches each as it draws it.
 */
export class TourAnchors implements TourHost {
  readonly scroll = new ScrollController();
  /** The visible height of the scroll view and the height of what it holds. */
  viewportHeight = 0;
  contentHeight = 0;

  private readonly views: Record<Exclude<TourTarget, null> | 'body' | 'scrollView', View | null> = {
    top: null,
    payout: null,
    signUp: null,
    body: null,
    scrollView: null,
  };

  readonly attachTop = (view: View | null) => void (this.views.top = view);
  readonly attachPayout = (view: View | null) => void (this.views.payout = view);
  readonly attachSignUp = (view: View | null) => void (this.views.signUp = view);
  readonly attachBody = (view: View | null) => void (this.views.body = view);
  readonly attachScrollView = (view: View | null) => void (this.views.scrollView = view);

  /** The step's element in the body's coordinates; none without one on screen. */
  async targetOf(step: number): Promise<Rect | null> {
    const target = TOUR_STEPS[step]?.target;
    if (!target) return null;
    const [element, body] = await Promise.all([
      measure(this.views[target]),
      measure(this.views.body),
    ]);
    if (!element || !body) return null;
    const rect = { ...element, x: element.x - body.x, y: element.y - body.y };
    logger.debug(
      [
        `=== ONBOARDING POSITION DEBUG (Step ${step}) ===`,
        `Target on screen: ${element.x}, ${element.y} (${element.width} x ${element.height})`,
        `Body on screen: ${body.x}, ${body.y}`,
        `Target in the body: ${rect.x}, ${rect.y}`,
        '='.repeat(50),
      ].join('\n'),
    );
    return rect;
  }

  scrollToStep(step: number): void {
    requestAnimationFrame(() => void this.scrollTo(step));
  }

  scrollToTop(): void {
    if (this.scroll.isAttached) this.scroll.animateTo(0, SCROLL_MS, Curves.easeInOut);
  }

  openBetaFeedback(): void {
    BetaFeedbackModal.show(() => undefined);
  }

  private async scrollTo(step: number): Promise<void> {
    const target = TOUR_STEPS[step]?.target;
    if (!target || !this.scroll.isAttached) return;
    const [element, viewport] = await Promise.all([
      measure(this.views[target]),
      measure(this.views.scrollView),
    ]);
    if (!element || !viewport) return;
    const inContent = element.y - viewport.y + this.scroll.offset;
    const wanted = inContent - this.viewportHeight * TARGET_AT;
    const furthest = Math.max(0, this.contentHeight - this.viewportHeight);
    this.scroll.animateTo(Math.min(furthest, Math.max(0, wanted)), SCROLL_MS, Curves.easeInOut);
  }
}
