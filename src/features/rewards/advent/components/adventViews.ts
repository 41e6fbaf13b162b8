/*
 * Implements the view functions the calendar controller calls, so that the controller needs no
 * component of its own.
 */
import { Animated } from 'react-native';

import { runEvenly } from '@/ui/animation/curves';
import { ToastType, UiToast } from '@/ui/toast';

import type { AdventViews } from '../screens/AdventCalendarController';
import { CalendarRewardModal } from './CalendarRewardModal';
import { showDaySheet } from './DaySheet';

/** The calendar screen's modal, sheet, reveals and toast. */
export const adventViews: AdventViews = {
  showReward: (reward, voucherId, onClose) =>
    CalendarRewardModal.show({ reward, voucherId, onClose }),
  showDaySheet,
  // Starts at once and hands back the progress for drawing, plus a stop function for ending the
  // reveal early.
  startReveal(ms, done) {
    const progress = new Animated.Value(0);
    runEvenly(progress, 1, ms, done);
    return { progress, stop: () => progress.stopAnimation() };
  },
  // The toast takes the message first, so the arguments swap places.
  showError: (title, message) => UiToast.show(message, title, ToastType.danger),
};
