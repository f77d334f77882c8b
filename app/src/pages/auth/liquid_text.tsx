import './liquid_text.css';

/**
 * A title whose letters fill with rising white liquid over 4 s, with waves of 2 s, on a dark
 * box; it stays full afterwards. Under reduced motion the letters are full at once.
 */
export function LiquidText({ text }: { text: string }) {
  return (
    <div className="liquid-text">
      <h1 className="liquid-text__letters">{text}</h1>
    </div>
  );
}
