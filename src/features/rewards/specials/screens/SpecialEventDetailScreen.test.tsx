/*
 * Renders the event page over a real SpecialsRepository filled with one event, and checks both the
 * drawn text and which links open. showEvent registers the store, loads the event and renders, in
 * that order, because the screen looks the store up while rendering. A fake launcher records the
 * addresses that were opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { put } from '@/core/registry';
import { SpecialEvent } from '@/models/SpecialEvent';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { createUrlLauncher } from '@/platform/urlLauncher/fake';

import { SpecialsResponse } from '../../models/SpecialsResponse';
import { SpecialsRepository } from '../../SpecialsRepository';
import { SpecialEventDetailScreen } from './SpecialEventDetailScreen';

/**
 * Covers both bullet markers, two heading levels, inline bold and italic, one accepted link, one
 * refused link, and a bare "###" that stays text.
 */
const MARKDOWN = [
  '# The Cup',
  'Win a **funded** *account*.',
  '## Rules',
  '- Read the [rules](https://brelvo.com/rules)',
  '* Ask [here](javascript:alert(1))',
  '###',
].join('\n');

/**
 * The store holds "sp-cup" whatever id is passed, so another id renders the page of an event that
 * is not loaded.
 */
function showEvent(id = 'sp-cup') {
  const specials = put(SpecialsRepository, new SpecialsRepository(), { permanent: true });
  runInAction(() => {
    specials.specials = new SpecialsResponse([
      SpecialEvent.fromJson({
        id: 'sp-cup',
        card: {
          icon: { type: 'material', value: 'star' },
          title: 'Cup',
          subtitle: '',
          gradient: { type: 'solid', colors: ['#000000'] },
          textColor: '#FFFFFF',
          navigation: { type: 'detail', value: 'sp-cup' },
        },
        content: { title: 'Trading Cup', markdown: MARKDOWN },
        metadata: {},
      }),
    ]);
  });
  render(<SpecialEventDetailScreen route={{ params: { id } }} />);
}

test('the page shows the title, headings, bullets and plain text; only a safe link opens', async () => {
  const launcher = createUrlLauncher();
  setUrlLauncherForTests(launcher);
  showEvent();
  expect(screen.getByText('Trading Cup')).toBeTruthy();
  // arrayContaining ignores order and allows further headers on the page.
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
    expect.arrayContaining(['The Cup', 'Rules']),
  );
  expect(screen.getByText('Win a funded account.')).toBeTruthy();
  expect(screen.getByText('###')).toBeTruthy();
  // Two links are written in the markup, but the refused one is drawn as plain text and has no
  // link role.
  expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['rules']);
  fireEvent.press(screen.getByRole('link'));
  // The press handler does not wait for the opening, so the test polls until the launcher has
  // recorded it.
  await waitFor(() => expect(launcher.opened).toEqual(['https://brelvo.com/rules']));
  // The pattern ends the target at its first ")": the rest stays as text.
  fireEvent.press(screen.getByText('Ask here)'));
  expect(launcher.opened).toHaveLength(1);
});

test('an event no longer loaded says so', () => {
  showEvent('sp-gone');
  expect(screen.getByTestId('special-event-missing')).toHaveTextContent(
    'This event is no longer available.',
  );
});
