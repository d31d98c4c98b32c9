/*
 * Renders one static div whose elementtiming label makes its paint observable.
 */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <div id="ready" elementtiming="home-tabbar">
    ready
  </div>,
);
