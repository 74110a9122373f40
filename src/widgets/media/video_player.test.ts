/*
 * Checks the player's rules, its controller and the tile helpers without a real video or a real
 * clock. The plain rules are called with tables of inputs, limits among them, while the controller
 * is driven through a fake player. That fake sends no events, so a test hands the controller the
 * events itself, and passes on a new playing flag before it relies on the hide timer. Time moves
 * when a test advances it, which pins the delays to the millisecond.
 */
import {
  backgroundOpacity,
  dragCloses,
  sliderRange,
  sliderValue,
  speedButtonLabel,
  speedMenuLabel,
  SPEEDS,
} from './player_logic';
import { showsDuration, videoTileSize, loadTileInfo } from './video_tile';
import { VideoPlayerController, type PlayerLike } from './video_player_controller';
import { VideoThumbnailCache } from '../../utilities/media_cache';

/**
 * Holds the values the controller reads and writes. play and pause flip the flag and report
 * nothing, so the controller's snapshot learns of the change from a playing event sent by the
 * test.
 */
class FakePlayer implements PlayerLike {
  currentTime = 0;
  duration = 60;
  playing = false;
  volume = 1;
  playbackRate = 1;
  released = false;
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  release() {
    this.released = true;
  }
}

/**
 * The order matters: loaded gives the snapshot its 60 s length, readyToPlay makes the controller
 * call play and start the hide timer, and the last event carries the flag play has just turned on.
 * Sent before readyToPlay, it would report false and the controls would stay up.
 */
function readyPlayer() {
  const player = new FakePlayer();
  const locks: boolean[] = [];
  const controller = new VideoPlayerController(player, {
    haptic: () => undefined,
    lockOrientation: (landscape) => locks.push(landscape),
  });
  controller.handle({ type: 'loaded', duration: 60, aspectRatio: 16 / 9 });
  controller.handle({ type: 'status', status: 'readyToPlay' });
  controller.handle({ type: 'playing', playing: player.playing });
  return { player, controller, locks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tile sizes', () => {
  // A 16:9 clip would be 220 / (16 / 9) = 123.75 high and is raised to 160; 9:16 gives about 391.
  // A shape of 0 counts as no shape, so nothing is divided by it.
  test.each([
    [null, 160],
    [1, 220],
    [16 / 9, 160],
    [9 / 16, 220 / (9 / 16)],
    [0, 160],
  ])('aspect %p gives a 220 × %d tile', (aspect, height) => {
    expect(videoTileSize(aspect)).toEqual({ width: 220, height });
  });

  test.each([
    [0.9, false],
    [1, true],
    [59, true],
    [null, false],
    [Number.NaN, false],
  ])('a length of %p shows the badge: %s', (seconds, shown) => {
    expect(showsDuration(seconds)).toBe(shown);
  });
});

describe('the tile makes its thumbnail once per address', () => {
  test('concurrent and later tiles share one extraction; a clip without a frame too', async () => {
    // The cache is shared by the whole module, so an entry left from earlier would hide the
    // extraction counted here.
    VideoThumbnailCache.clear();
    const extract = jest.fn(async () => ({
      thumbnail: null,
      durationSeconds: 5,
      aspectRatio: null,
    }));
    // The second call finds nothing cached yet and gets the promise that is already running.
    const [a, b] = await Promise.all([
      loadTileInfo('https://x/v.webm', extract),
      loadTileInfo('https://x/v.webm', extract),
    ]);
    // The running promise has left its map by now, so the cache answers: the missing frame and
    // shape were stored as an empty string and 0, and come back as null.
    const c = await loadTileInfo('https://x/v.webm', extract);
    expect(extract).toHaveBeenCalledTimes(1);
    expect([a, b, c]).toEqual(
      Array(3).fill({ thumbnail: null, durationSeconds: 5, aspectRatio: null }),
    );
  });
});

describe('gesture thresholds', () => {
  // Distance or speed is enough alone, and the sign is ignored. The last row sits on both limits
  // and stays open because the comparisons are strict.
  test.each([
    [100, 0, false],
    [130, 0, true],
    [-130, 0, true],
    [40, 950, true],
    [40, -950, true],
    [120, 900, false],
  ])('a drag of %d px at %d px/s closes: %s', (offset, velocity, closes) => {
    expect(dragCloses(offset, velocity)).toBe(closes);
  });

  // 1 - 210 / 420 is 0.5; at 420 the formula reaches 0 and the floor of 0.25 takes over.
  test.each([
    [0, 1],
    [210, 0.5],
    [-420, 0.25],
    [1000, 0.25],
  ])('the backdrop at a drag of %d has opacity %d', (offset, opacity) => {
    expect(backgroundOpacity(offset)).toBeCloseTo(opacity);
  });

  test.each([
    [34, 'back'],
    [35, 'toggle'],
    [50, 'toggle'],
    [65, 'toggle'],
    [66, 'forward'],
  ])('a double tap at %d%% of the width: %s', (percent, action) => {
    const { player, controller } = readyPlayer();
    player.currentTime = 30;
    const wasPlaying = player.playing;
    // On a width of 400 the bounds are 140 and 260: 35% and 65% land on them and toggle, one
    // percent further out seeks.
    controller.doubleTap(percent * 4, 400);
    if (action === 'back') expect(player.currentTime).toBe(20);
    if (action === 'forward') expect(player.currentTime).toBe(40);
    if (action === 'toggle') {
      expect(player.currentTime).toBe(30);
      expect(player.playing).toBe(!wasPlaying);
    }
  });
});

describe('seeking', () => {
  test.each([
    [4, -10, 0],
    [55, 10, 60],
    [30, 10, 40],
  ])('from %d by %d lands at %d, with the indicator for 600 ms', (from, step, to) => {
    const { player, controller } = readyPlayer();
    player.currentTime = from;
    controller.seekBy(step);
    expect(player.currentTime).toBe(to);
    expect(controller.getSnapshot().seekIndicator).toBe(step < 0 ? 'back' : 'forward');
    jest.advanceTimersByTime(599);
    expect(controller.getSnapshot().seekIndicator).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(controller.getSnapshot().seekIndicator).toBeNull();
  });

  test('the slider keeps its value inside the range and seeks to the rounded value', () => {
    expect(sliderRange(0)).toBe(1);
    expect(sliderRange(12.3456)).toBe(12346);
    expect(sliderValue(null, 99, 5000)).toBe(5000);
    expect(sliderValue(-3, 1, 5000)).toBe(0);
    const { player, controller } = readyPlayer();
    controller.startScrub(1000);
    controller.endScrub(2500.4);
    expect(player.currentTime).toBe(2.5);
    expect(controller.getSnapshot().scrubMs).toBeNull();
  });
});

describe('controls', () => {
  test('become ready, play, and hide 3 s later while playing', () => {
    const { player, controller } = readyPlayer();
    expect(player.playing).toBe(true);
    expect(controller.getSnapshot().controls).toBe(true);
    jest.advanceTimersByTime(2999);
    expect(controller.getSnapshot().controls).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controller.getSnapshot().controls).toBe(false);
  });

  test('stay while paused or while the slider is held', () => {
    const { player, controller } = readyPlayer();
    controller.togglePlay();
    // Without this event the snapshot would still say playing, and the timer togglePlay started
    // would hide the controls after 3 s.
    controller.handle({ type: 'playing', playing: player.playing });
    jest.advanceTimersByTime(5000);
    expect(controller.getSnapshot().controls).toBe(true);
    controller.togglePlay();
    controller.handle({ type: 'playing', playing: player.playing });
    controller.startScrub(100);
    jest.advanceTimersByTime(5000);
    expect(controller.getSnapshot().controls).toBe(true);
  });

  test('a tap hides and shows them; the end of the video brings them back', () => {
    const { controller } = readyPlayer();
    controller.tap();
    expect(controller.getSnapshot().controls).toBe(false);
    controller.handle({ type: 'time', position: 60 });
    expect(controller.getSnapshot().controls).toBe(true);
    expect(controller.ended).toBe(true);
  });

  test('at the end, play starts over', () => {
    const { player, controller } = readyPlayer();
    // Puts the snapshot's position at its 60 s length, which sends the next togglePlay down its
    // start-over branch.
    controller.handle({ type: 'ended' });
    player.playing = false;
    controller.handle({ type: 'playing', playing: false });
    controller.togglePlay();
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  test('mute, speed and rotation', () => {
    const { player, controller, locks } = readyPlayer();
    controller.toggleMute();
    expect(player.volume).toBe(0);
    controller.toggleMute();
    expect(player.volume).toBe(1);
    controller.chooseSpeed(1.5);
    expect(player.playbackRate).toBe(1.5);
    controller.chooseSpeed(null);
    expect(controller.getSnapshot().speed).toBe(1.5);
    controller.rotate();
    controller.rotate();
    expect(locks).toEqual([true, false]);
  });

  test('a load error shows the error and never plays', () => {
    const player = new FakePlayer();
    const controller = new VideoPlayerController(player, {
      haptic: () => undefined,
      lockOrientation: () => undefined,
    });
    controller.handle({ type: 'status', status: 'error' });
    expect(controller.getSnapshot()).toMatchObject({ error: true, ready: false });
    expect(player.playing).toBe(false);
    // 200 of 400 is the middle, which would toggle play; the controller returns first because it
    // never became ready.
    controller.doubleTap(200, 400);
    expect(player.playing).toBe(false);
    controller.dispose();
    expect(player.released).toBe(true);
  });
});

test('speed labels', () => {
  expect(SPEEDS.map(speedMenuLabel)).toEqual(['0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  expect([1, 2, 0.5, 1.25].map(speedButtonLabel)).toEqual(['1x', '2x', '0.5x', '1.25x']);
});
