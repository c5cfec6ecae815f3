import { createRoot } from 'react-dom/client';

// The empty React page that the app's start-up is measured against.
createRoot(document.getElementById('root')!).render(<div data-page="baseline" />);
