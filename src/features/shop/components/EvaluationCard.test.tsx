import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { holdRequests, registerCart, viewOf } from '../testing/shopFixtures';
import { EvaluationCard, type EvaluationCardProps } from './EvaluationCard';

beforeEach(() => holdRequests());
afterEach(() => jest.restoreAllMocks());

async function renderCard(json: Record<string, unknown>, props: Partial<EvaluationCardProps> = {}) {
  const actions = { onIncrement: jest.fn(), onDecrement: jest.fn(), onMaxReached: jest.fn() };
  render(
    <>
      <EvaluationCard
        evaluation={viewOf({ id: 'p1', name: 'Product', ...json })}
        quantity={0}
        isSelectable
        {...actions}
        {...props}
      />
      <OverlayHost />
    </>,
  );
  // The icon font finishes loading after the first frame.
  await act(async () => undefined);
  return actions;
}

describe('the price', () => {
  test.each([
    [{ price: 99 }, '$99'],
    [{ price: 1500, discountedPrice: 1500.5 }, '$1,500.5'],
    [{ price: 199, discountedPrice: 149.999 }, '$150'],
  ])('%j shows %s', async (json, shown) => {
    await renderCard(json);
    expect(screen.getByTestId('evaluation-price')).toHaveTextContent(shown);
  });

  test('a discount with both prices shows the full price struck through and a badge', async () => {
    await renderCard({
      price: 199,
      originalPrice: '199.00',
      discountedPrice: 149,
      hasDiscount: true,
    });
    expect(screen.getByTestId('evaluation-original-price')).toHaveTextContent('$199');
    expect(screen.getByTestId('evaluation-price')).toHaveTextContent('$149');
    expect(screen.getByText('DISCOUNT')).toBeTruthy();
  });

  test('"hasDiscount" without a discounted price keeps the plain layout', async () => {
    await renderCard({ price: 199, originalPrice: 249, hasDiscount: true });
    expect(screen.queryByTestId('evaluation-original-price')).toBeNull();
    expect(screen.queryByText('DISCOUNT')).toBeNull();
    expect(screen.getByTestId('evaluation-price')).toHaveTextContent('$199');
  });
});

test('the size and the active labels, in their order', async () => {
  const label = (displayText: string, order: number, isActive = true) => ({
    displayText,
    order,
    isActive,
    color: 'white',
    backgroundColor: '#205DFF',
  });
  await renderCard({
    size: 50_000,
    labels: [label('Third', 3), label('Hidden', 0, false), label('First', 1), label('Second', 2)],
  });
  expect(screen.getByText('$50,000 Simulated Capital')).toBeTruthy();
  const chips = within(screen.getByTestId('evaluation-labels')).getAllByText(/./);
  expect(chips.map((chip) => chip.props.children)).toEqual(['First', 'Second', 'Third']);
});

test('labels of which none is active draw no chips', async () => {
  await renderCard({ labels: [{ displayText: 'Off', isActive: false }] });
  expect(screen.queryByTestId('evaluation-labels')).toBeNull();
});

describe('the controls', () => {
  test.each([
    [true, 'Select', 'onIncrement'],
    [false, 'Max Reached', 'onMaxReached'],
  ] as const)('none selected, selectable %s: "%s" runs %s', async (isSelectable, text, action) => {
    const actions = await renderCard({}, { isSelectable });
    fireEvent.press(screen.getByText(text));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(Object.values(actions).flatMap((a) => a.mock.calls)).toHaveLength(1);
  });

  test('two selected and no more allowed: plus does nothing, minus still works', async () => {
    const actions = await renderCard({}, { quantity: 2, isSelectable: false });
    expect(screen.getByTestId('evaluation-quantity-p1')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('evaluation-increment-p1'));
    fireEvent.press(screen.getByTestId('evaluation-decrement-p1'));
    expect(actions.onIncrement).not.toHaveBeenCalled();
    expect(actions.onDecrement).toHaveBeenCalledTimes(1);
  });
});

describe('the details', () => {
  test('list the parameters; without daily loss and minimum days there are seven rows', async () => {
    await renderCard({ price: 99, size: 25_000, profitTarget: '$1,500', contracts: '3 minis' });
    fireEvent.press(screen.getByTestId('evaluation-card-p1'));
    const rows = screen.getAllByTestId('evaluation-parameter');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((cell) => cell.props.children),
      ),
    ).toEqual([
      ['Account Size', '$25,000 Simulated Capital'],
      ['Price', '$99.0'],
      ['Profit Target', '$1,500'],
      ['Drawdown', '$0.00'],
      ['Profit Split', '0%'],
      ['Contracts', '3 minis'],
      ['Min. Trading Days', 'N/A'],
    ]);
  });

  test('"Select" closes them and runs the increment, even on a card at its limit', async () => {
    const actions = await renderCard({ dailyLoss: '$600', minDays: 5 }, { isSelectable: false });
    fireEvent.press(screen.getByTestId('evaluation-card-p1'));
    expect(screen.getAllByTestId('evaluation-parameter')).toHaveLength(8);
    fireEvent.press(screen.getByTestId('evaluation-details-select'));
    expect(screen.queryByTestId('evaluation-details')).toBeNull();
    expect(actions.onIncrement).toHaveBeenCalledTimes(1);
    expect(actions.onMaxReached).not.toHaveBeenCalled();
  });

  test('a tap beside the dialog closes it', async () => {
    await renderCard({});
    fireEvent.press(screen.getByTestId('evaluation-card-p1'));
    fireEvent.press(screen.getByTestId('evaluation-details-barrier'));
    expect(screen.queryByTestId('evaluation-details')).toBeNull();
  });
});

test("the cart's refusal of the product shows under the controls and goes when cleared", async () => {
  const { cart } = registerCart();
  await renderCard({});
  expect(screen.queryByTestId('evaluation-error-p1')).toBeNull();
  act(() => runInAction(() => cart.evaluationErrors.set('p1', 'Not for you')));
  expect(screen.getByTestId('evaluation-error-p1')).toHaveTextContent('Not for you');
  act(() => cart.clearEvaluationError('p1'));
  expect(screen.queryByTestId('evaluation-error-p1')).toBeNull();
});
