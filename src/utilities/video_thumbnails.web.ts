// Browsers have no thumbnail extractor (expo-video-thumbnails throws on the
// web): a hidden <video> element loads the file, its first frame is drawn
// on a canvas, and the element tells the length and shape.
export type VideoMetadata = { durationSeconds: number; aspectRatio: number | null };

const LOAD_TIMEOUT_MS = 30_000;

/**
 * The element is emptied whether the load fails, the timer runs out or `work` throws, so `work`
 * must take all it needs from the video before its promise settles.
 */
function withVideo<T>(url: string, work: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  // Drawing a frame from another origin without this would taint the canvas, and `toDataURL` would
  // then throw. In return, a server that sends no CORS headers makes the load itself fail.
  video.crossOrigin = 'anonymous';
  const loaded = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video did not load')), LOAD_TIMEOUT_MS);
    video.addEventListener('loadeddata', () => {
      clearTimeout(timer);
      resolve();
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new Error('The video cannot be read'));
    });
  });
  video.src = url;
  return loaded
    .then(() => work(video))
    .finally(() => {
      // Dropping the address and calling `load()` makes the element let go of the media and stop
      // fetching it.
      video.removeAttribute('src');
      video.load();
    });
}

/**
 * Scales down but never up, keeping the shape: 1920×1080 with `maxWidth` 300 gives 300×169 (168.75
 * rounded). Should the video report no width, the canvas is a square of `maxWidth`.
 */
function frameOf(video: HTMLVideoElement, maxWidth: number, quality: number): string {
  const width = Math.min(maxWidth, video.videoWidth || maxWidth);
  const height = video.videoWidth
    ? Math.round((width * video.videoHeight) / video.videoWidth)
    : width;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(video, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', quality);
}

function bytesOf(dataUrl: string): Uint8Array {
  // The base64 text starts after the first comma of the data address; `atob` gives one character
  // per byte.
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Unlike `remoteVideoThumbnail`, a frame that cannot be drawn rejects here.
 */
export function composerVideoThumbnail(uri: string): Promise<Uint8Array> {
  return withVideo(uri, async (video) => bytesOf(frameOf(video, 128, 0.25)));
}

/** A JPEG data address of the first frame; null when the frame cannot be drawn. */
export function remoteVideoThumbnail(url: string): Promise<string | null> {
  return withVideo(url, async (video) => {
    try {
      return frameOf(video, 300, 0.75);
    } catch {
      // Only drawing errors become null; a video that does not load still rejects.
      return null;
    }
  });
}

/**
 * No pixels are read, so `crossOrigin` stays unset and the metadata is enough to settle.
 */
export function readVideoMetadata(url: string): Promise<VideoMetadata> {
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  return new Promise<VideoMetadata>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The video did not load')), LOAD_TIMEOUT_MS);
    video.addEventListener('loadedmetadata', () => {
      clearTimeout(timer);
      // A stream without a known end reports an infinite duration, which becomes 0; a video
      // without a picture has height 0 and gets a null shape instead of a division by zero.
      resolve({
        durationSeconds: Number.isFinite(video.duration) ? video.duration : 0,
        aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : null,
      });
    });
    video.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new Error('The video cannot be read'));
    });
    video.src = url;
  }).finally(() => {
    video.removeAttribute('src');
    video.load();
  });
}

export type VideoTileInfo = VideoMetadata & { thumbnail: string | null };

/** One hidden <video> load gives the frame, the length and the shape. */
export function videoTileInfo(url: string): Promise<VideoTileInfo> {
  return withVideo(url, async (video) => {
    let thumbnail: string | null = null;
    // A frame that cannot be drawn costs only the thumbnail; the length and shape are still
    // answered.
    try {
      thumbnail = frameOf(video, 300, 0.75);
    } catch {
      thumbnail = null;
    }
    return {
      thumbnail,
      durationSeconds: Number.isFinite(video.duration) ? video.duration : 0,
      aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : null,
    };
  });
}
