import './splash_screen.css';

/** The plain branded page shown while the app starts and while a simple future view waits. */
export function SplashScreen() {
  return (
    <main className="splash" aria-label="Quillcrest is starting">
      <div className="splash__box">
        <img
          className="splash__icon"
          src="/assets/images/app_icon.png"
          width={200}
          height={200}
          alt="Quillcrest"
        />
      </div>
    </main>
  );
}
