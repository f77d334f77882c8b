/*
 * Plays one video and keeps the screen awake meanwhile where the browser allows it. An effect
 * takes the wake lock, waits for the metadata, reveals the controls and then tries to play; its
 * cleanup undoes all of this when the page goes. The `<video>` element holds the true playback
 * position, and the clock and seek bar each subscribe to it through `usePosition`, so a time
 * update redraws them and not the whole page.
 */
import { useEffect, useRef, useState } from 'react';
import { TitleBar } from '../../widgets/title_bar';
import { CircularProgress } from '../../widgets/spinners';
import './video_page.css';

/** Two digits below 10 ("07"), the number itself above ("12", "123"). */
export const formatNumber = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** Whole minutes, ":", seconds within the minute: 75 s is "01:15", 125 min "125:00". */
export function videoTime(seconds: number): string {
  // A media duration can be NaN or Infinity, and both show as "00:00". Fractions are dropped
  // first: 75.9 becomes 75, then 1 minute and 15 seconds.
  const whole = Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  return `${formatNumber(Math.floor(whole / 60))}:${formatNumber(whole % 60)}`;
}

/** The screen wake lock where the browser has one; missing or refused, the video goes on. */
async function keepAwake(): Promise<{ release(): Promise<void> } | null> {
  try {
    // `navigator` is the browser's global here, not the app's page navigator. Without `wakeLock`
    // the whole chain yields undefined, which becomes null.
    return (await navigator.wakeLock?.request('screen')) ?? null;
  } catch {
    return null;
  }
}

/** The video's position, followed by the calling view alone. */
function usePosition(video: HTMLVideoElement): number {
  const [position, setPosition] = useState(0);
  // Seeking fires `timeupdate` as well, so the position also follows a seek made while the video
  // is paused.
  useEffect(() => {
    const follow = () => setPosition(video.currentTime);
    video.addEventListener('timeupdate', follow);
    return () => video.removeEventListener('timeupdate', follow);
  }, [video]);
  return position;
}

/** Redraws itself, and nothing else, as the video plays. */
function UpdateProgress({ video }: { video: HTMLVideoElement }) {
  return <span>{videoTime(usePosition(video))}</span>;
}

/** The seek bar, which follows the video on its own. */
function ProgressBar({ video, length }: { video: HTMLVideoElement; length: number }) {
  // The input is controlled by this position: dragging sets `currentTime` on the video, and the
  // thumb settles when the video reports its new time.
  const position = usePosition(video);
  return (
    <input
      type="range"
      aria-label="Position"
      min={0}
      max={length || 0}
      step="any"
      value={position}
      onChange={(event) => (video.currentTime = Number(event.target.value))}
    />
  );
}

type Stage = 'loading' | 'ready' | 'failed';

/** One explanation video full screen, looping, with play/pause and a bar to seek. */
export function VideoPage({ video: address }: { video: string }) {
  const element = useRef<HTMLVideoElement>(null);
  const [stage, setStage] = useState<Stage>('loading');
  const [playing, setPlaying] = useState(false);
  const [length, setLength] = useState(0);

  useEffect(() => {
    const video = element.current!;
    // `lock` and `left` are shared by `start` and the cleanup below. Each run of the effect has
    // its own pair, so a late step of an old run cannot mistake itself for the current one.
    let lock: { release(): Promise<void> } | null = null;
    let left = false;
    const start = async () => {
      lock = await keepAwake();
      // If the page was left while the lock was being requested, the cleanup saw `lock` as null
      // and released nothing, so it must be released here.
      if (left) return void lock?.release();
      await new Promise<void>((resolve, reject) => {
        // The metadata may have arrived during the wait for the lock. `loadedmetadata` would not
        // fire again for it, and the page would stay on "Loading Video".
        if (video.readyState >= 1) return resolve();
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('Video could not be loaded')), {
          once: true,
        });
      });
      if (left) return;
      setLength(video.duration);
      setStage('ready');
      try {
        // The inner catch keeps a refused play from reaching the failure handler below: the stage
        // stays 'ready', and the user can start the video with the button.
        await video.play();
        if (!left) setPlaying(true);
      } catch {
        // A refused autoplay ends the set-up paused.
      }
    };
    // Reached when the video reports an error before its metadata. Nothing will play, so the
    // screen need not stay awake.
    start().catch(() => {
      if (left) return;
      setStage('failed');
      void lock?.release().catch(() => undefined);
    });
    return () => {
      // Set first, so that steps of `start` still waiting change no state afterwards. Removing
      // `src` and calling `load()` then makes the element let go of its media instead of
      // downloading on.
      left = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
      void (lock as { release(): Promise<void> } | null)?.release().catch(() => undefined);
    };
  }, [address]);

  const toggle = async () => {
    const video = element.current!;
    if (playing) {
      video.pause();
      setPlaying(false);
    } else {
      await video.play().catch(() => undefined);
      // Read from the element rather than assumed, since a refused `play()` is swallowed above and
      // leaves the video paused.
      setPlaying(!video.paused);
    }
  };

  return (
    <div className="video-page">
      <TitleBar
        background="transparent"
        title={<span className="video-page__title">Video Explanation</span>}
      />
      <div className="video-page__stage">
        <video
          ref={element}
          className="video-page__video"
          src={address}
          loop
          playsInline
          preload="metadata"
          hidden={stage !== 'ready'}
        />
        {stage === 'loading' && (
          <div className="video-page__loading" role="status">
            <CircularProgress color="#000" label="Loading Video" />
            <span>Loading Video</span>
          </div>
        )}
        {stage === 'failed' && (
          <p className="video-page__loading" role="alert">
            Video could not be loaded
          </p>
        )}
      </div>
      {stage === 'ready' && element.current && (
        <div className="video-page__bar">
          <button
            type="button"
            className="video-page__play"
            aria-label={playing ? 'Pause' : 'Play'}
            onClick={() => void toggle()}
          >
            {playing ? '❚❚' : '▶'}
          </button>
          <div className="video-page__progress">
            <ProgressBar video={element.current} length={length} />
            <div className="video-page__times">
              <UpdateProgress video={element.current} />
              <span>{videoTime(length)}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
