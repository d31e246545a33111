import { createRoot } from 'react-dom/client';
import { registerAntdRender } from './platform/antdRender';
import { RootScreen } from './main/RootScreen';
import './main/global.css';

registerAntdRender();
const container = document.getElementById('root');
if (container) createRoot(container).render(<RootScreen />);
