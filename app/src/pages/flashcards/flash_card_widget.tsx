/*
 * Draws one face of a flash card, as plain text, as text with marked blanks, or as an image. An
 * image is read through fetch piece by piece so that progress can be shown, then displayed from an
 * object URL; if that fails, an ordinary image element gets the address itself. The image's state
 * moves from loading to either a URL or a failure, and the view follows from which key is present.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isWebAddress } from '../../utils/open_address';
import { CircularProgress } from '../../widgets/spinners';
import { BLANK } from './cloze';
import './flashcards.css';

/** One face of a card: its text, or its first image when it is an image card. */
export function FlashCardWidget({
  image,
  text,
  isTextField,
  isCloze,
}: {
  image?: string;
  text: string;
  isTextField: boolean;
  isCloze: boolean;
}) {
  // An image that is absent or has no web address falls back to the text, so the face is still
  // drawn.
  const showImage = !isTextField && image !== undefined && isWebAddress(image);
  return (
    <div className="flash-card-face">
      <div className="flash-card-face__content">
        {showImage ? (
          <CardImage address={image} />
        ) : (
          <p className="flash-card-face__text">{isCloze ? <ClozeText text={text} /> : text}</p>
        )}
      </div>
    </div>
  );
}

// Only a word of its own is a blank: "[...]." is drawn as plain text. Words between blanks
// stay one run of text, each word followed by a space.
function ClozeText({ text }: { text: string }) {
  // For "[...] pumps [...]. [...]" this ends as a blank, the run "pumps [...]. " and a blank.
  const runs: ReactNode[] = [];
  let plain = '';
  for (const word of text.split(' ')) {
    if (word !== BLANK) {
      plain += `${word} `;
      continue;
    }
    // The words collected so far go in before the blank, otherwise they would appear after it.
    if (plain) runs.push(plain);
    plain = '';
    runs.push(
      <span key={runs.length} className="flash-card-face__blank">
        {`${BLANK} `}
      </span>,
    );
  }
  if (plain) runs.push(plain);
  return runs;
}

/**
 * The three shapes are told apart by key: url when ready, failed for the fallback, neither while
 * loading.
 */
type Loading = { fraction?: number } | { url: string } | { failed: true };

/** Streams the image so the spinner can show the loaded fraction; a plain image where it cannot. */
function CardImage({ address }: { address: string }) {
  const [state, setState] = useState<Loading>({});
  useEffect(() => {
    const abort = new AbortController();
    let url: string | undefined;
    void (async () => {
      try {
        const response = await fetch(address, { signal: abort.signal });
        if (!response.ok || !response.body) throw new Error(String(response.status));
        // A missing header becomes 0 and a malformed one NaN; both turn into undefined, and the
        // spinner then shows no fraction.
        const total = Number(response.headers.get('content-length')) || undefined;
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          // With 500 of 2000 bytes read the fraction is 0.25. The cap matters for compressed
          // answers, where the header counts fewer bytes than the reader delivers.
          if (total) setState({ fraction: Math.min(1, loaded / total) });
        }
        const type = response.headers.get('content-type') ?? 'image/png';
        url = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
        setState({ url });
      } catch {
        // Cleanup aborts the request, which also lands here; that is not a failed image, so the
        // state is left alone.
        if (!abort.signal.aborted) setState({ failed: true });
      }
    })();
    // Runs on unmount and before another address is loaded; an object URL holds its data in memory
    // until it is revoked.
    return () => {
      abort.abort();
      if (url) URL.revokeObjectURL(url);
    };
  }, [address]);

  if ('url' in state) return <img className="flash-card-face__image" src={state.url} alt="" />;
  // An image element can show pictures from other origins that fetch is not allowed to read.
  if ('failed' in state) return <img className="flash-card-face__image" src={address} alt="" />;
  return <LoadProgress fraction={state.fraction} />;
}

function LoadProgress({ fraction }: { fraction?: number }) {
  if (fraction === undefined) return <CircularProgress color="#fff" label="Loading image" />;
  // Radius 16 plus half the stroke of 4 makes 18, which just fills the 36-wide box.
  const r = 16;
  // The circumference, about 100.5; at a fraction of 0.25 the dash is about 25.1 long, a quarter
  // ring starting from the top because of the rotation.
  const length = 2 * Math.PI * r;
  return (
    <svg
      width={36}
      height={36}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label="Loading image"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle
        cx="18"
        cy="18"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeDasharray={`${fraction * length} ${length}`}
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}

/** An outlined button with a grey border. */
export function AppOutlinedButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="app-outlined-button" onClick={onPressed}>
      {label}
    </button>
  );
}
