// A test-only page showing the splash page alone: in the app it stands only while start-up waits.
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '../../src/splash_screen';
import '../../src/index.css';

createRoot(document.getElementById('root')!).render(<SplashScreen />);
