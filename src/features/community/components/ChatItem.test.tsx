/*
 * Checks the chat row's texts for a group and a direct room, and the address its picture is asked
 * from. Rooms are built through Room.fromJson from plain fields.
 */
import { render, screen } from '@testing-library/react-native';

import { Room } from '@/models/Room';

import { DEFAULT_AVATAR_URL } from '../postDisplay';
import { ChatItem, chatAvatarUri } from './ChatItem';

/**
 * The given fields are spread last and replace a default whole, so a test that passes its own
 * preview must repeat the name.
 */
function room(fields: Record<string, unknown>) {
  return Room.fromJson({ id: 'r-1', preview: { name: 'Study group' }, lastMessage: {}, ...fields });
}

test.each([
  [
    'a group with its size and last message',
    {
      type: 'group',
      participants: [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
      lastMessage: { message: 'hi' },
    },
    ['Study group', ' 3 Members', 'hi'],
  ],
  ['a direct room whose last message is a picture', { type: 'direct' }, ['Study group', 'Image']],
])('%s', (_, fields, texts) => {
  render(<ChatItem room={room(fields)} />);
  for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
  // A direct room must not show a member count, even though its other texts match.
  if (fields.type === 'direct') expect(screen.queryByText(/Members/)).toBeNull();
});

test.each([
  [
    'the preview user’s picture',
    { user: { profileImageUrl: 'https://cdn.example/p.png' } },
    'https://cdn.example/p.png',
  ],
  ['the default avatar without one', {}, DEFAULT_AVATAR_URL],
])('the picture: %s, at 128 pixels', (_, preview, url) => {
  const uri = chatAvatarUri(room({ preview: { name: 'x', ...preview } }));
  expect(uri).toBe(`${url}?width=128&height=128`);
});
