/*
 * Drives the inline video player with a fake video platform and a fake visibility watcher, so
 * loading, position and share on screen change when a test says so. A test renders the player,
 * takes its controller from the fake platform, ends the load, then sends reports, taps or focus
 * changes and reads the controller. Order matters: a list video has no controller before a report
 * above zero, and reports before loading ends start nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationContext } from '@react-navigation/native';

import { setVideoPlatformForTests } from '@/platform/video';
import { createVideoPlatform, type FakeVideoController } from '@/platform/video/fake';
import { setVisibilityForTests } from '@/platform/visibility';
import { createVisibility } from '@/platform/visibility/fake';

import { AutoplayVideoPlayer, type AutoplayVideoPlayerProps } from './AutoplayVideoPlayer';

let platform: ReturnType<typeof createVideoPlatform>;
let seen: ReturnType<typeof createVisibility>;

// New fakes keep controllers and reports from carrying over between tests; they must be set before
// rendering, because the player asks for the video platform while it renders.
beforeEach(() => {
  platform = createVideoPlatform();
  seen = createVisibility();
  setVideoPlatformForTests(platform);
  setVisibilityForTests(seen);
});

async function renderPlayer(props: Partial<AutoplayVideoPlayerProps> = {}) {
  render(<AutoplayVideoPlayer videoUrl="https://media.test/a.mp4" {...props} />);
  // A list video prepares its player once some of it comes on screen.
  if (props.startPosition === undefined && !props.showControls) act(() => seen.report(0.1));
  // The cast hides undefined, which a list video would give here without the report above.
  const video = platform.controllers.at(-1) as FakeVideoController;
  return {
    video,
    ready: async (durationMs = 90_000) => {
      // The async act lets the code after the awaited load (volume, looping, a seek to the start
      // position) run before the test goes on.
      await act(async () => video.finishLoading(durationMs));
    },
  };
}

describe('in a list', () => {
  test('plays muted once more than half is visible, pauses at half; early reports count for nothing', async () => {
    const { video, ready } = await renderPlayer();
    act(() => seen.report(1));
    expect(video.isPlaying).toBe(false);
    await ready();
    expect(video.volume).toBe(0);
    expect(video.looping).toBe(true);
    act(() => seen.report(0.51));
    expect(video.isPlaying).toBe(true);
    act(() => seen.report(0.5));
    expect(video.isPlaying).toBe(false);
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });

  test.each([
    [400, 0],
    [12_700, 11_700],
  ])('a tap at %d ms hands over %d ms', async (at, handed) => {
    const onTap = jest.fn();
    const { video, ready } = await renderPlayer({ onTap });
    await ready();
    act(() => video.moveTo(at));
    fireEvent.press(screen.getByTestId('autoplay-video'));
    expect(onTap).toHaveBeenCalledWith(handed);
  });

  test('a video that cannot load keeps its thumbnail; leaving releases the player', async () => {
    const { video } = await renderPlayer({ thumbnailUrl: 'https://media.test/a.jpg' });
    await act(async () => video.failLoading());
    // The failed load left isInitialized false, so even full visibility gives no play command.
    act(() => seen.report(1));
    expect(video.isPlaying).toBe(false);
    expect(screen.getByTestId('video-thumbnail')).toBeTruthy();
    screen.unmount();
    expect(video.disposed).toBe(true);
  });
});

describe('what is prepared and what plays', () => {
  test('a list video off screen has no player; on screen it gets one, leaving releases it', () => {
    render(<AutoplayVideoPlayer videoUrl="https://media.test/a.mp4" />);
    expect(platform.controllers).toHaveLength(0);
    act(() => seen.report(0.2));
    expect(platform.controllers).toHaveLength(1);
    // Zero turns the prepared flag off, and the effect's cleanup disposes the controller and takes
    // the surface away.
    act(() => seen.report(0));
    expect(platform.controllers[0].disposed).toBe(true);
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  test('a playing list video pauses while its tab is hidden and plays again when shown', async () => {
    const listeners = new Map<string, () => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <AutoplayVideoPlayer videoUrl="https://media.test/a.mp4" />
      </NavigationContext.Provider>,
    );
    act(() => seen.report(1));
    const video = platform.controllers[0];
    await act(async () => video.finishLoading(90_000));
    // The first report only created the controller; this one, after loading, starts it.
    act(() => seen.report(1));
    expect(video.isPlaying).toBe(true);

    // Set before the listener runs, because the hook reads isFocused again when notified and
    // rerenders only if the answer changed.
    focused = false;
    act(() => listeners.get('blur')!());
    expect(video.isPlaying).toBe(false);
    act(() => seen.report(1));
    expect(video.isPlaying).toBe(false);
    focused = true;
    // Blur stored isPlaying as false, so the remembered fraction of 1 already yields a play
    // command here.
    act(() => listeners.get('focus')!());
    act(() => seen.report(1));
    expect(video.isPlaying).toBe(true);
  });
});

describe('on the post screen', () => {
  test('a start position seeks there and plays with sound, resuming whenever found paused', async () => {
    const { video, ready } = await renderPlayer({
      startPosition: 11_700,
      startMuted: false,
      showControls: true,
      playIconOnlyWhenPaused: true,
    });
    await ready();
    expect(video.seeks).toEqual([11_700]);
    expect(video.isPlaying).toBe(true);
    expect(video.volume).toBe(1);
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(video.isPlaying).toBe(false);
    // The button paused the player without changing the stored play state; with a start position,
    // a report that finds it paused resumes it, even at 0 visible.
    act(() => seen.report(0));
    expect(video.isPlaying).toBe(true);
  });

  test('the slider shows a drag at once and seeks only on release', async () => {
    const { video, ready } = await renderPlayer({ showControls: true, startMuted: false });
    await ready(90_000);
    const slider = screen.getByTestId('video-slider');
    // Without a layout the slider's width is 0 and each touch gives 0. At 212 wide, 200 is usable,
    // so x = 106 gives (106 - 6) / 200 = 0.5.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 212, height: 24 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    act(() => slider.props.onResponderGrant(at(106)));
    expect(slider.props.accessibilityValue.now).toBe(50);
    // Position updates are ignored during a drag; otherwise the slider would jump to 10,000 /
    // 90,000, about 11.
    act(() => video.moveTo(10_000));
    expect(screen.getByTestId('video-slider').props.accessibilityValue.now).toBe(50);
    expect(video.seeks).toEqual([]);
    act(() => slider.props.onResponderRelease(at(106)));
    expect(video.seeks).toEqual([45_000]);
  });

  test('a video without a duration shows no controls', async () => {
    const { ready } = await renderPlayer({ showControls: true });
    await ready(0);
    expect(screen.queryByTestId('video-slider')).toBeNull();
  });
});
