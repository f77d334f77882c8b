// A test-only page: the video page of the address in "?src=", over the app's navigator.
import { createRoot } from 'react-dom/client';
import { VideoPage } from '../../src/views/explanation_media/video_page';
import { AppNavigator, Navigator } from '../../src/widgets/navigator';
import '../../src/index.css';

const src = new URLSearchParams(location.search).get('src') ?? '';
const navigator = new Navigator(<p>Answers</p>);
navigator.push(<VideoPage video={src} />);
(window as unknown as { harnessNavigator: Navigator }).harnessNavigator = navigator;
createRoot(document.getElementById('root')!).render(<AppNavigator navigator={navigator} />);
