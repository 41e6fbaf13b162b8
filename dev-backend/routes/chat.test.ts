import { clientFor, heardWithin, nextEvent, standInPerTest } from '../testing';

const context = standInPerTest();

describe('chat rooms', () => {
  test.each([
    ['a time without the room', '?lte=2025-03-05T10:00:00.000Z'],
    ['a room without a time', '?lastChatId=room-01'],
    ['a time that is no date', '?lte=soon&lastChatId=room-01'],
    ['a page too long', '?limit=500'],
  ])('a cursor or limit that does not read is refused: %s', async (_, query) => {
    const token = await context.client.signedIn('alex@brelvo.test');
    const answer = await context.client.call('GET', `/api/v1/chat/list${query}`, undefined, token);
    expect(answer.status).toBe(422);
  });

  test('a chat socket joins only its own member’s chats', async () => {
    const client = clientFor(context.standIn);
    const token = await client.signedIn('alex@brelvo.test');
    const socket = await client.socket(token);
    try {
      socket.emit('chat-messages-join', { userId: 'u-admin' });
      expect(await nextEvent(socket, 'fromServer')).toMatchObject({ error: 'forbidden' });
      // The refusal must also end the handler: a count heard here would mean the join went on
      // after the error.
      expect(await heardWithin(socket, 'chat-messages-count')).toBe(false);

      socket.emit('chat-messages-join', { userId: 'u-member' });
      expect(await nextEvent(socket, 'chat-messages-count')).toEqual({ count: 16 });
    } finally {
      socket.close();
    }
  });
});
