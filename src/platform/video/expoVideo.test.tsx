/*
 * Checks, against a hand-made player, that disposing a controller in the middle of its load ends
 * the wait and detaches everything.
 */
import { createVideoPlatform } from './expoVideo';

/** A player that counts the listeners still attached to it. */
const live = new Set<() => void>();
/**
 * The status stays "loading", so only dispose can settle the wait.
 */
const mockPlayer = {
  status: 'loading',
  timeUpdateEventInterval: 0,
  addListener(_name: string, listener: () => void) {
    live.add(listener);
    return { remove: () => live.delete(listener) };
  },
  release: jest.fn(),
};

jest.mock('expo-video', () => ({
  createVideoPlayer: () => mockPlayer,
  VideoView: () => null,
}));

test('a player released before it is ready fails its wait and leaves no listener', async () => {
  const video = createVideoPlatform().createController('https://media.test/a.mp4');
  const ready = video.initialize();
  video.dispose();
  await expect(ready).rejects.toThrow('released');
  expect(live.size).toBe(0);
  expect(mockPlayer.release).toHaveBeenCalledTimes(1);
  // A second wait is refused at once, because the controller remembers its disposal.
  await expect(video.initialize()).rejects.toThrow('released');
});
