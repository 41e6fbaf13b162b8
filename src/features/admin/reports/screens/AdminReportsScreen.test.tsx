/*
 * Renders the reports page against a recording navigator and a stubbed repository, then checks
 * what taps do: which cards navigate, how a chart reveals its axis and how the category menu
 * filters. Each test goes through renderReports, which registers the ApiAnalyticsStore before
 * rendering, because the page looks it up in the registry while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { fakeOf } from '@/testing/fakeOf';

import { ApiAnalyticsStore } from '../ApiAnalyticsStore';
import type { ReportsRepository } from '../ReportsRepository';
import { FakeSession } from '../../testing/adminFakes';
import { AdminReportsScreen } from './AdminReportsScreen';

/**
 * Given up front, these metrics let SafeAreaProvider show its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderReports() {
  const navigator = installRecordingNavigator();
  // The promise stays pending, so no API figures arrive to change the page in the middle of a
  // test.
  const repository = fakeOf<ReportsRepository>({
    getApiAnalytics: () => new Promise(() => undefined),
  });
  put(ApiAnalyticsStore, new ApiAnalyticsStore(new FakeSession(), () => repository));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AdminReportsScreen />
    </SafeAreaProvider>,
  );
  return navigator;
}

test('"New Customers" and "New Leads" open their customer details; other cards do not', () => {
  const navigator = renderReports();
  fireEvent.press(screen.getByTestId('report-card-new_customers'));
  fireEvent.press(screen.getByTestId('report-card-new_leads'));
  fireEvent.press(screen.getByTestId('report-card-total_sales'));
  // toEqual compares the whole list, so an extra entry from the total_sales tap would fail it too.
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'CustomerDetailsScreen', params: { title: 'New Customers' } },
    { kind: 'push', name: 'CustomerDetailsScreen', params: { title: 'New Leads' } },
  ]);
});

test('a tap on a chart brings its y-axis labels in', () => {
  renderReports();
  expect(screen.queryByTestId('report-chart-y-axis')).toBeNull();
  fireEvent.press(screen.getByTestId('report-chart-total_revenue-press'));
  expect(screen.getByTestId('report-chart-y-axis')).toBeTruthy();
});

test('the drop-down lists every category, marks the chosen one and filters the cards', () => {
  renderReports();
  fireEvent.press(screen.getByLabelText('All categories'));
  // The count includes the 'All' entry, so adding a category to the menu means raising it.
  expect(screen.getAllByRole('menuitem')).toHaveLength(11);
  expect(screen.getByRole('menuitem', { name: 'All' }).props.accessibilityState.selected).toBe(
    true,
  );
  fireEvent.press(screen.getByRole('menuitem', { name: 'System Status' }));
  expect(screen.queryByTestId('report-category-menu')).toBeNull();
  expect(screen.queryByTestId('report-card-total_revenue')).toBeNull();
  expect(screen.getByTestId('report-card-system_health')).toBeTruthy();
});
